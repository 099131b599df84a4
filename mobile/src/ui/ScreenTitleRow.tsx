import { StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IconName } from './icons/Ionicons';
import { IconButton } from './IconButton';
import { COLORS, SPACING } from './theme';

interface ScreenTitleRowProps {
  title: string;
  onBack(): void;
  icon?: IconName;
}

/** A stack screen's title under the store header, with the way back. */
export function ScreenTitleRow({ title, onBack, icon }: ScreenTitleRowProps) {
  return (
    <View style={styles.row}>
      <IconButton
        icon="arrow-back"
        label="वापस / Back"
        color={COLORS.text}
        size={22}
        onPress={onBack}
        style={styles.back}
      />
      {icon && <Ionicons name={icon} size={22} color={COLORS.green} />}
      <Text role="heading" style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  back: { marginLeft: -SPACING.md },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: COLORS.text },
});
