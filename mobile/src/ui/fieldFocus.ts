import { useState } from 'react';
import { StyleSheet, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';
import { COLORS } from './theme';

type FocusHandler = ((event: NativeSyntheticEvent<TargetedEvent>) => void) | undefined;

/** Whether a text field has the focus, with the handlers that track it (and call the field's own). */
export function useFieldFocus(onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const [isFocused, setFocused] = useState(false);
  return {
    isFocused,
    focusHandlers: {
      onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => {
        setFocused(false);
        onBlur?.(event);
      },
    },
  };
}

/**
 * The focus ring follows the rounded box of a field; a text input inside a larger box draws
 * none of its own (a browser would draw a rectangle inside the rounded corners).
 */
export const focusStyles = StyleSheet.create({
  ring: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: COLORS.green, outlineOffset: 1 },
  none: { outlineStyle: 'solid', outlineWidth: 0 },
});
