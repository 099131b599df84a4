import type { Dispatch, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { MOBILE_INPUT_LENGTH, mobileAsTyped } from '@dravoni/shop/src/mobile-number';
import { TEXT_LIMITS } from '@dravoni/shop/src/text-limits';
import { COLORS, SPACING } from '../../ui/theme';
import { AuthField } from './AuthField';
import type { AuthFormAction, AuthFormState } from './authForm';
import { MainButton } from '../../ui/MainButton';
import { StatusBox } from './StatusBox';
import { RegisterHereLink } from './SwitchLink';

interface OtpFormProps {
  form: AuthFormState;
  dispatch: Dispatch<AuthFormAction>;
  onRequestCode(): void;
  onConfirmCode(): void;
  /** The code field, which the dialog focuses once the SMS has gone out. */
  codeField?: Ref<TextInput>;
}

/** Sign-in by an SMS code: the number first, then the code. */
export function OtpForm({ form, dispatch, onRequestCode, onConfirmCode, codeField }: OtpFormProps) {
  const change = (field: 'phone' | 'name' | 'code') => (value: string) =>
    dispatch({ type: 'field-changed', field, value });

  return (
    <View style={styles.form}>
      {form.step === 'phone' ? (
        <>
          <AuthField
            label="मोबाइल नंबर / Mobile Number *"
            prefix={<Text style={styles.countryCode}>🇮🇳 +91</Text>}
            value={form.phone}
            onChangeText={(typed) => change('phone')(mobileAsTyped(typed))}
            placeholder="10 अंकों का मोबाइल नंबर"
            keyboardType="phone-pad"
            autoComplete="tel"
            maxLength={MOBILE_INPUT_LENGTH}
            autoFocus
          />
          <AuthField
            label="मरीज़ / ग्राहक का नाम (वैकल्पिक)"
            icon="person-outline"
            value={form.name}
            onChangeText={change('name')}
            placeholder="उदा. राहुल शर्मा"
            limit={TEXT_LIMITS.accountName}
          />
          <StatusBox status={form.status} />
          <MainButton
            icon="chatbubble-ellipses-outline"
            label="लाइव SMS ओटीपी प्राप्त करें / Send OTP"
            busy={form.busy}
            onPress={onRequestCode}
          />
        </>
      ) : (
        <>
          <View style={styles.sentTo}>
            <View style={styles.sentToText}>
              <Text style={styles.heading}>6 अंकों का SMS कोड दर्ज करें</Text>
              <Text style={styles.note}>सत्यापन कोड आपके मोबाइल +91 {form.phone} पर भेजा गया है।</Text>
            </View>
            <Pressable
              onPress={() => dispatch({ type: 'number-change-requested' })}
              accessibilityRole="button"
            >
              <Text style={styles.link}>नंबर बदलें</Text>
            </Pressable>
          </View>
          <AuthField
            ref={codeField}
            label="SMS ओटीपी कोड / 6-Digit OTP *"
            value={form.code}
            onChangeText={change('code')}
            placeholder="• • • • • •"
            keyboardType="number-pad"
            // Android offers the code of the SMS that just arrived above the keyboard.
            autoComplete="sms-otp"
            maxLength={6}
            autoFocus
          />
          {form.countdown > 0 ? (
            <Text style={styles.note}>SMS पुनः भेजें {form.countdown} सेकंड में</Text>
          ) : (
            <Pressable onPress={onRequestCode} disabled={form.busy} accessibilityRole="button">
              <Text style={styles.link}>SMS पुनः भेजें / Resend SMS OTP</Text>
            </Pressable>
          )}
          <StatusBox status={form.status} />
          <MainButton
            icon="checkmark-done"
            label="सत्यापित करें एवं लॉगिन करें / Verify & Login"
            busy={form.busy}
            onPress={onConfirmCode}
          />
        </>
      )}
      <RegisterHereLink onPress={() => dispatch({ type: 'mode-selected', mode: 'register' })} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.md },
  countryCode: {
    paddingHorizontal: SPACING.md,
    paddingVertical: 11,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: '#f3f4f6',
    fontSize: 15,
    fontWeight: '700',
    color: COLORS.text,
  },
  sentTo: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  sentToText: { flex: 1, gap: 2 },
  heading: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  note: { fontSize: 13, color: COLORS.grey },
  link: { fontSize: 13, fontWeight: '700', color: COLORS.green },
});
