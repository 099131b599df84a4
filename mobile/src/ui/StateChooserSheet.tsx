import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { Ionicons } from './icons/Ionicons';
import { DELIVERY_STATES } from '@dravoni/shop/src/delivery';
import { stateLabel } from '@dravoni/shop/src/state-names';
import { BottomSheet } from './BottomSheet';
import { COLORS, SPACING } from './theme';

/**
 * The header's chooser fills up to three quarters of the screen; the cart and checkout use a
 * shorter list under their own title.
 */
const VARIANTS = {
  header: {
    title: 'डिलीवरी राज्य चुनें / Select State',
    checkIcon: 'checkmark-circle',
    listMaxHeight: undefined,
  },
  order: { title: 'राज्य चुनें / Select State', checkIcon: 'checkmark', listMaxHeight: 350 },
} as const;

export interface StateChooserSheetProps {
  visible: boolean;
  variant?: keyof typeof VARIANTS;
  /** The current delivery state; its row is highlighted when it is one of the table's states. */
  selectedState: string;
  /** Called with the chosen state; the sheet then closes itself through `onClose`. */
  onSelect(state: string): void;
  onClose(): void;
}

/** Rows above the current one that stay in view when the list opens at it. */
const ROWS_ABOVE_CURRENT = 2;

/**
 * Bottom sheet listing every delivery state in table order, in Hindi and English, opened at the
 * current state. Only the close button, the system back action or a choice close it; the
 * dimmed backdrop ignores taps.
 */
export function StateChooserSheet({
  visible,
  variant = 'header',
  selectedState,
  onSelect,
  onClose,
}: StateChooserSheetProps) {
  const { title, checkIcon, listMaxHeight } = VARIANTS[variant];
  const list = useRef<ScrollView>(null);
  const handleChoose = (state: string) => {
    onSelect(state);
    onClose();
  };
  const handleCurrentRowLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    list.current?.scrollTo({
      y: Math.max(0, layout.y - ROWS_ABOVE_CURRENT * layout.height),
      animated: false,
    });

  return (
    <BottomSheet
      visible={visible}
      title={title}
      maxHeight="75%"
      minPaddingBottom={SPACING.lg}
      onClose={onClose}
    >
      <ScrollView ref={list} accessibilityRole="radiogroup" style={{ maxHeight: listMaxHeight }}>
        {DELIVERY_STATES.map((state) => {
          const isCurrent = state === selectedState;
          return (
            <Pressable
              key={state}
              onPress={() => handleChoose(state)}
              onLayout={isCurrent ? handleCurrentRowLayout : undefined}
              accessibilityRole="radio"
              aria-checked={isCurrent}
              style={[styles.row, isCurrent && styles.rowCurrent]}
            >
              <Text style={[styles.rowText, isCurrent && styles.rowTextCurrent]}>
                {stateLabel(state)}
              </Text>
              {isCurrent && <Ionicons name={checkIcon} size={20} color={COLORS.green} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowCurrent: {
    backgroundColor: COLORS.greenPale,
  },
  rowText: {
    fontSize: 15,
    color: COLORS.text,
  },
  rowTextCurrent: {
    fontWeight: '700',
    color: COLORS.green,
  },
});
