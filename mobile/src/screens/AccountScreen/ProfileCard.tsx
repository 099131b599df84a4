import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { User } from '@dravoni/shop';
import { SYNTHETIC_MAIL_DOMAIN } from '../../settings';
import { COLORS, SPACING } from '../../ui/theme';
import { mobileLine, visibleEmail } from './accountDisplay';

export type SignInTab = 'otp' | 'password' | 'register';

interface ProfileCardProps {
  user: User | null;
  isAdmin: boolean;
  onSignIn(tab: SignInTab): void;
}

/** Who is signed in, or the three ways to sign in. */
export function ProfileCard({ user, isAdmin, onSignIn }: ProfileCardProps) {
  const email = visibleEmail(user?.email, SYNTHETIC_MAIL_DOMAIN);
  return (
    <View style={styles.card}>
      <View style={[styles.avatar, isAdmin ? styles.adminAvatar : styles.customerAvatar]}>
        <Ionicons
          name={isAdmin ? 'shield-checkmark' : 'person'}
          size={30}
          color={isAdmin ? COLORS.amber : COLORS.green}
        />
      </View>
      {user ? (
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{user.name}</Text>
            <Text style={[styles.badge, isAdmin ? styles.adminBadge : styles.customerBadge]}>
              {isAdmin ? 'ADMIN' : 'ग्राहक'}
            </Text>
          </View>
          {user.mobile ? <Text style={styles.line}>{mobileLine(user.mobile)}</Text> : null}
          {email !== null && <Text style={styles.line}>{email}</Text>}
        </View>
      ) : (
        <View style={styles.details}>
          <Text style={styles.name}>नमस्ते / Welcome</Text>
          <Text style={styles.line}>दवा ऑर्डर करने एवं ट्रैक करने के लिए साइन इन करें</Text>
          <Pressable
            onPress={() => onSignIn('otp')}
            accessibilityRole="button"
            style={styles.otpButton}
          >
            <Ionicons name="phone-portrait-outline" size={18} color={COLORS.white} />
            <Text style={styles.otpText}>मोबाइल OTP से लॉगिन करें</Text>
          </Pressable>
          <View style={styles.links}>
            <Pressable
              onPress={() => onSignIn('password')}
              accessibilityRole="link"
              style={styles.link}
            >
              <Ionicons name="key-outline" size={14} color={COLORS.green} />
              <Text style={styles.linkText}>पासवर्ड लॉगिन</Text>
            </Pressable>
            <Text style={styles.dot}>•</Text>
            <Pressable
              onPress={() => onSignIn('register')}
              accessibilityRole="link"
              style={styles.link}
            >
              <Ionicons name="person-add-outline" size={14} color={COLORS.green} />
              <Text style={styles.linkText}>नया खाता / Sign Up</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: SPACING.lg,
    padding: SPACING.lg,
    backgroundColor: COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adminAvatar: { backgroundColor: '#fef3c7' },
  customerAvatar: { backgroundColor: COLORS.greenPale },
  details: { flex: 1, gap: SPACING.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACING.sm },
  name: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  badge: {
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  adminBadge: { color: '#92400e', backgroundColor: '#fef3c7' },
  customerBadge: { color: COLORS.greenDark, backgroundColor: COLORS.greenPale },
  line: { fontSize: 13, color: COLORS.grey },
  otpButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.sm,
    paddingVertical: SPACING.md,
    borderRadius: 12,
    backgroundColor: COLORS.green,
  },
  otpText: { color: COLORS.white, fontSize: 14, fontWeight: '700' },
  links: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.xs },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { fontSize: 13, fontWeight: '700', color: COLORS.green },
  dot: { color: COLORS.grey },
});
