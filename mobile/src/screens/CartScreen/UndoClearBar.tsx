/*
 * Draws a floating note with an undo button; it holds no timer or state, so the parent decides
 * when it appears and goes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';

/** The note after the cart was cleared, with the button that brings the lines back. */
export function UndoClearBar({ onUndo }: { onUndo(): void }) {
  // The polite live region lets a screen reader announce the note without cutting off current
  // speech.
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>कार्ट साफ़ की गई / Cart cleared</Text>
      <Pressable onPress={onUndo} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>पूर्ववत करें / Undo</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute positioning lays the bar over the bottom of the parent instead of taking space in its
 * layout, so content does not shift when it comes or goes.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: SPACING.md,
    right: SPACING.md,
    bottom: SPACING.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    paddingLeft: SPACING.lg,
    paddingRight: SPACING.xs,
    paddingVertical: SPACING.xs,
    borderRadius: 12,
    backgroundColor: COLORS.text,
  },
  text: { flexShrink: 1, fontSize: 14, color: COLORS.white },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: SPACING.md },
  buttonText: { fontSize: 14, fontWeight: '800', color: '#6ee7b7' },
});
