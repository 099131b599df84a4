import type { Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { TEXT_LIMITS } from '@dravoni/shop/src/text-limits';
import { DEMO_ADMIN_EMAIL, DEMO_ADMIN_PASSWORD } from '../../settings';
import { COLORS, SPACING } from '../../ui/theme';
import { AuthField } from './AuthField';
import { demoAdminCredentials, type AuthFormAction, type AuthFormState } from './authForm';
import { MainButton } from '../../ui/MainButton';
import { StatusBox } from './StatusBox';
import { RegisterHereLink } from './SwitchLink';

const DEMO_ADMIN = demoAdminCredentials(DEMO_ADMIN_EMAIL, DEMO_ADMIN_PASSWORD);

interface PasswordFormProps {
  form: AuthFormState;
  dispatch: Dispatch<AuthFormAction>;
  onSignIn(): void;
}

/** Sign-in by e-mail and password. */
export function PasswordForm({ form, dispatch, onSignIn }: PasswordFormProps) {
  const handleFillDemoAdmin = (demo: { email: string; password: string }) => {
    dispatch({ type: 'field-changed', field: 'email', value: demo.email });
    dispatch({ type: 'field-changed', field: 'password', value: demo.password });
  };

  return (
    <View style={styles.form}>
      <AuthField
        label="ईमेल / Email Address *"
        icon="mail-outline"
        value={form.email}
        onChangeText={(value) => dispatch({ type: 'field-changed', field: 'email', value })}
        placeholder="rahul@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        limit={TEXT_LIMITS.email}
        autoFocus
      />
      <AuthField
        label="पासवर्ड / Password *"
        icon="lock-closed-outline"
        value={form.password}
        onChangeText={(value) => dispatch({ type: 'field-changed', field: 'password', value })}
        placeholder="••••••••"
        limit={TEXT_LIMITS.password}
        autoCapitalize="none"
        secret={{
          shown: form.passwordShown,
          onToggle: () => dispatch({ type: 'password-visibility-toggled', field: 'password' }),
        }}
      />
      {DEMO_ADMIN && (
        <Pressable
          onPress={() => handleFillDemoAdmin(DEMO_ADMIN)}
          accessibilityRole="button"
          style={styles.demo}
        >
          <Ionicons name="key-outline" size={16} color={COLORS.amber} />
          <Text style={styles.demoText}>डेमो एडमिन भरें / Auto-fill Admin ({DEMO_ADMIN.email})</Text>
        </Pressable>
      )}
      <StatusBox status={form.status} />
      <MainButton
        icon="log-in-outline"
        label="लॉग इन करें / Sign In"
        busy={form.busy}
        onPress={onSignIn}
      />
      <RegisterHereLink onPress={() => dispatch({ type: 'mode-selected', mode: 'register' })} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.md },
  demo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.amber,
    backgroundColor: '#fffbeb',
  },
  demoText: { flex: 1, fontSize: 12, fontWeight: '700', color: '#92400e' },
});
