import { StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../ui/theme';

/** Stands in for a screen that is still being built: shows the screen's title only. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    backgroundColor: COLORS.white,
  },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text },
});
