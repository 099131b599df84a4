import { StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IconName } from '../../ui/icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';

/** A centred grey icon over a line of text, where a list has nothing to show. */
export function EmptyNote({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={44} color={COLORS.grey} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  text: { fontSize: 14, color: COLORS.grey, textAlign: 'center' },
});
