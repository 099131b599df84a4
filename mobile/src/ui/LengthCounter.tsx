import { StyleSheet, Text } from 'react-native';
import { COLORS } from './theme';

/** From this share of the limit on, the field shows how much of it is used. */
const NEAR_LIMIT = 0.8;

/** The text under a field that stops at `limit` characters, once the limit is near. */
export function lengthNote(length: number, limit: number): string | null {
  if (length < limit * NEAR_LIMIT) return null;
  const count = `${length} / ${limit}`;
  return length >= limit ? `${count} · अधिकतम ${limit} अक्षर / At most ${limit} characters` : count;
}

/** How many of a field's characters are used, shown only near its limit. */
export function LengthCounter({ length, limit }: { length: number; limit: number }) {
  const note = lengthNote(length, limit);
  if (!note) return null;
  return (
    <Text
      style={[styles.note, length >= limit && styles.full]}
      accessibilityLiveRegion="polite"
      role="status"
    >
      {note}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { alignSelf: 'flex-end', fontSize: 12, color: COLORS.grey },
  full: { color: '#b45309', fontWeight: '700' },
});
