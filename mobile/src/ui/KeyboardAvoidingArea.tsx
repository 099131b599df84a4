import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Keeps what it holds above the on-screen keyboard, so the focused field stays visible. The app
 * is drawn edge to edge (React Native 0.86 requires it), and then Android no longer shrinks the
 * window for the keyboard: this area takes the keyboard's height as bottom padding instead, on
 * every platform. A scroll view inside it shrinks and keeps its focused field in view.
 */
export function KeyboardAvoidingArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style ?? styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
