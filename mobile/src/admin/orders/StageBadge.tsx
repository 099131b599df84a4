/*
 * Draws a look's text on its own background; the look's colours follow the shared badge shape in
 * the style array, so callers supply only text and colours.
 */
import { StyleSheet, Text } from 'react-native';
import type { StageLook } from '@dravoni/shop';

/** A small rounded badge in a stage's colours. */
export function StageBadge({ look }: { look: StageLook }) {
  return (
    <Text style={[styles.badge, { backgroundColor: look.background, color: look.color }]}>
      {look.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontSize: 11,
    fontWeight: '700',
  },
});
