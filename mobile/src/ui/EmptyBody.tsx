import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IconName } from './icons/Ionicons';
import { COLORS, SPACING } from './theme';

interface EmptyBodyProps {
  icon: IconName;
  title: string;
  line: string;
  action: { text: string; onPress(): void };
}

/** A screen's body when its list is empty: a large light icon, a title, a line and a way on. */
export function EmptyBody({ icon, title, line, action }: EmptyBodyProps) {
  return (
    <View style={styles.body}>
      <Ionicons name={icon} size={72} color="#d1d5db" />
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
      <Pressable onPress={action.onPress} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>{action.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
  },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: COLORS.text },
  line: { textAlign: 'center', fontSize: 14, color: COLORS.grey },
  button: {
    marginTop: SPACING.sm,
    borderRadius: 12,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.green,
  },
  buttonText: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
});
