/*
 * Turns the sent share of an upload into a progress bar, a text line and the value read out by
 * screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';

/** How much of the photo has gone out, for a slow connection where sending takes a while. */
export function UploadProgress({ sentShare }: { sentShare: number }) {
  // The share runs from 0 to 1, so 0.25 gives 25. Rounding once keeps the bar, the text and the
  // accessibility value equal; 0.996 already reads 100.
  const percent = Math.round(sentShare * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="पर्चा भेजा जा रहा है / Sending prescription"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.box}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text}>{`भेजा जा रहा है… ${percent}% / Sending… ${percent}%`}</Text>
    </View>
  );
}

/**
 * The track's overflow hidden clips the square-cornered fill to the rounded ends.
 */
const styles = StyleSheet.create({
  box: { gap: SPACING.xs },
  track: { height: 6, borderRadius: 3, backgroundColor: COLORS.greenPale, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: COLORS.green },
  text: { fontSize: 12, color: COLORS.grey, textAlign: 'center' },
});
