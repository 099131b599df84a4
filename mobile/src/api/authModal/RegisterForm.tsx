import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';
import { MOBILE_INPUT_LENGTH, mobileAsTyped } from '@dravoni/shop/src/mobile-number';
import { TEXT_LIMITS } from '@dravoni/shop/src/text-limits';
import { SPACING } from '../../ui/theme';
import { AuthField } from './AuthField';
import type { AuthFields, AuthFormAction, AuthFormState } from './authForm';
import { MainButton } from '../../ui/MainButton';
import { StatusBox } from './StatusBox';
import { SwitchLink } from './SwitchLink';

interface RegisterFormProps {
  form: AuthFormState;
  dispatch: Dispatch<AuthFormAction>;
  onRegister(): void;
}

/** A new account with name, e-mail, an optional mobile number and a password. */
export function RegisterForm({ form, dispatch, onRegister }: RegisterFormProps) {
  const change = (field: keyof AuthFields) => (value: string) =>
    dispatch({ type: 'field-changed', field, value });

  return (
    <View style={styles.form}>
      <AuthField
        label="पूरा नाम / Full Name *"
        icon="person-outline"
        value={form.registerName}
        onChangeText={change('registerName')}
        placeholder="जैसे: राहुल शर्मा"
        limit={TEXT_LIMITS.accountName}
        autoFocus
      />
      <AuthField
        label="ईमेल / Email Address *"
        icon="mail-outline"
        value={form.registerEmail}
        onChangeText={change('registerEmail')}
        placeholder="rahul@example.com"
        limit={TEXT_LIMITS.email}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <AuthField
        label="मोबाइल नंबर / Mobile Number (वैकल्पिक)"
        icon="phone-portrait-outline"
        value={form.registerMobile}
        onChangeText={(typed) => change('registerMobile')(mobileAsTyped(typed))}
        placeholder="10 अंकों का मोबाइल नंबर"
        keyboardType="phone-pad"
        maxLength={MOBILE_INPUT_LENGTH}
      />
      <AuthField
        label="पासवर्ड बनाएं / Password * (न्यूनतम 6 अक्षर)"
        icon="lock-closed-outline"
        value={form.registerPassword}
        onChangeText={change('registerPassword')}
        placeholder="कम से कम 6 अक्षर"
        limit={TEXT_LIMITS.password}
        autoCapitalize="none"
        secret={{
          shown: form.registerPasswordShown,
          onToggle: () =>
            dispatch({ type: 'password-visibility-toggled', field: 'registerPassword' }),
        }}
      />
      <StatusBox status={form.status} />
      <MainButton
        icon="person-add-outline"
        label="खाता बनाएं / Create Account"
        busy={form.busy}
        onPress={onRegister}
      />
      <SwitchLink
        question="पहले से खाता है? "
        link="यहाँ लॉग इन करें / Login Here"
        onPress={() => dispatch({ type: 'mode-selected', mode: 'password' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.md },
});
