import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { Ionicons, type IconName } from './icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from './IconButton';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';
import { SlidingModal } from './SlidingModal';
import { COLORS, SPACING } from './theme';

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  /** A glyph before the title. */
  icon?: IconName;
  maxHeight: DimensionValue;
  /** Room below the content; the sheet keeps at least the navigation bar's height free. */
  minPaddingBottom?: number;
  /** The close button and the system back action call it; the dimmed backdrop ignores taps. */
  onClose(): void;
  children: ReactNode;
}

/** A sheet that slides up over a dimmed backdrop, under a title row with a close button. */
export function BottomSheet({
  visible,
  title,
  icon,
  maxHeight,
  minPaddingBottom = 0,
  onClose,
  children,
}: BottomSheetProps) {
  // The app is drawn edge to edge: the sheet's foot would lie under the navigation bar.
  const paddingBottom = Math.max(useSafeAreaInsets().bottom, minPaddingBottom);
  return (
    <SlidingModal visible={visible} label={title} onRequestClose={onClose}>
      <KeyboardAvoidingArea style={styles.backdrop}>
        <View style={[styles.sheet, { maxHeight, paddingBottom }]}>
          <View style={styles.titleRow}>
            {icon && <Ionicons name={icon} size={20} color={COLORS.green} />}
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <IconButton
              icon="close"
              label="बंद करें / Close"
              color={COLORS.text}
              size={24}
              onPress={onClose}
            />
          </View>
          {children}
        </View>
      </KeyboardAvoidingArea>
    </SlidingModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '800', color: COLORS.text },
});
