import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../ui/theme';

/** "नया खाता चाहिए? यहाँ रजिस्टर करें" and the like: a question and a link to another mode. */
export function SwitchLink({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress(): void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{question}</Text>
      <Text style={styles.link} onPress={onPress} accessibilityRole="link">
        {link}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  question: { fontSize: 13, color: COLORS.grey },
  link: { fontSize: 13, fontWeight: '700', color: COLORS.green },
});

/** The way from either sign-in form to registration. */
export function RegisterHereLink({ onPress }: { onPress(): void }) {
  return (
    <SwitchLink
      question="नया खाता चाहिए? "
      link="यहाँ रजिस्टर करें / Register Here"
      onPress={onPress}
    />
  );
}
