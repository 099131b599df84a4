import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IconName } from '../../ui/icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';
import type { AuthMode } from './authForm';

const SEGMENTS: { mode: AuthMode; label: string; icon: IconName }[] = [
  { mode: 'otp', label: 'ओटीपी / OTP', icon: 'phone-portrait-outline' },
  { mode: 'password', label: 'पासवर्ड / Login', icon: 'key-outline' },
  { mode: 'register', label: 'साइन अप / Sign Up', icon: 'person-outline' },
];

/** The three modes of the dialog; the current one is raised. */
export function ModeSwitch({ mode, onSelect }: { mode: AuthMode; onSelect(mode: AuthMode): void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SEGMENTS.map((segment) => {
        const selected = segment.mode === mode;
        const tint = selected ? COLORS.greenDark : COLORS.greyDark;
        return (
          <Pressable
            key={segment.mode}
            onPress={() => onSelect(segment.mode)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.segment, selected && styles.selected]}
          >
            <Ionicons name={segment.icon} size={16} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: SPACING.xs,
    borderRadius: 12,
    backgroundColor: '#f3f4f6',
    gap: SPACING.xs,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.sm,
    borderRadius: 10,
  },
  selected: {
    backgroundColor: COLORS.white,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontSize: 12, fontWeight: '700' },
});
