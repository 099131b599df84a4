import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { lastTenDigits, normaliseMobile } from '@dravoni/shop/src/mobile-number';
import { showAlert } from '../platform/alert';
import { IconButton } from '../ui/IconButton';
import { KeyboardAvoidingArea } from '../ui/KeyboardAvoidingArea';
import { SlidingModal } from '../ui/SlidingModal';
import { COLORS, SPACING } from '../ui/theme';
import { useAuth } from './AuthContext';
import { codeDigits } from './bridgeProtocol';
import {
  FirebasePhoneAuthBridge,
  type FirebasePhoneAuthBridgeHandle,
} from './FirebasePhoneAuthBridge';
import {
  authFormReducer,
  initialAuthForm,
  modeFromInitialTab,
  type AuthMode,
} from './authModal/authForm';
import { ModeSwitch } from './authModal/ModeSwitch';
import { OtpForm } from './authModal/OtpForm';
import { PasswordForm } from './authModal/PasswordForm';
import { RegisterForm } from './authModal/RegisterForm';

const HEADINGS: Record<AuthMode, { title: string; subtitle: string }> = {
  otp: {
    title: 'मोबाइल ओटीपी लॉगिन / Mobile OTP',
    subtitle: 'बिना पासवर्ड के मोबाइल नंबर पर त्वरित ओटीपी से लॉगिन करें',
  },
  password: {
    title: 'खाते में प्रवेश करें / Account Login',
    subtitle: 'दवाओं के ऑर्डर व पर्चे देखने के लिए लॉग इन करें',
  },
  register: {
    title: 'नया खाता बनाएं / Create Account',
    subtitle: 'सस्ती जेनेरिक दवाओं के लिए आज ही जुड़ें',
  },
};

interface AuthModalProps {
  visible: boolean;
  onClose(): void;
  /** "password" and "admin" open the e-mail sign-in, "register" registration, else the SMS code. */
  initialTab?: string;
}

/** The sign-in sheet: SMS code through the phone verification bridge, e-mail, or registration. */
export function AuthModal({ visible, onClose, initialTab = 'otp' }: AuthModalProps) {
  const { loginWithPhoneToken, login, register } = useAuth();
  const bridge = useRef<FirebasePhoneAuthBridgeHandle>(null);
  const codeField = useRef<TextInput>(null);
  const [form, dispatch] = useReducer(authFormReducer, initialTab, (tab) =>
    initialAuthForm(modeFromInitialTab(tab)),
  );
  const [appliedTab, setAppliedTab] = useState(initialTab);
  if (appliedTab !== initialTab) {
    setAppliedTab(initialTab);
    dispatch({ type: 'mode-selected', mode: modeFromInitialTab(initialTab) });
  }

  const countingDown = form.step === 'verify' && form.countdown > 0;
  useEffect(() => {
    if (!countingDown) return;
    const timer = setTimeout(() => dispatch({ type: 'second-passed' }), 1000);
    return () => clearTimeout(timer);
  }, [countingDown, form.countdown]);

  const handleClose = () => {
    dispatch({ type: 'closed' });
    bridge.current?.cancel();
    onClose();
  };

  const handleRequestCode = () => {
    const digits = normaliseMobile(form.phone);
    if (digits === null) {
      showAlert(
        'अमान्य मोबाइल नंबर',
        'कृपया 10 अंकों का मान्य भारतीय मोबाइल नंबर दर्ज करें (10-digit mobile required)',
      );
      return;
    }
    dispatch({ type: 'operation-started', status: 'Google reCAPTCHA सुरक्षा जांच लोड हो रही है...' });
    bridge.current?.sendOtp(digits);
  };

  const handleOtpSent = () => {
    dispatch({ type: 'code-sent' });
    showAlert(
      'लाइव SMS भेजा गया! 📩',
      `+91 ${lastTenDigits(form.phone)} पर Google Firebase द्वारा 6 अंकों का लाइव SMS भेज दिया गया है।\n\n` +
        'कृपया अपने फ़ोन का इनबॉक्स (Messages) चेक करें और प्राप्त कोड दर्ज करें।',
      // The alert takes the focus from the code field and, closing, gives it back to where it
      // was before: the field is focused once that is done, after the press has been handled.
      [{ text: 'OK', onPress: () => setTimeout(() => codeField.current?.focus()) }],
    );
  };

  const handleBridgeError = (message: string) => {
    dispatch({ type: 'operation-ended' });
    showAlert('Firebase त्रुटि', message);
  };

  const handleConfirmCode = () => {
    const code = codeDigits(form.code);
    if (code.length !== 6) {
      showAlert('ओटीपी दर्ज करें', 'कृपया आपके फ़ोन पर SMS द्वारा प्राप्त 6 अंकों का सत्यापन कोड दर्ज करें।');
      return;
    }
    dispatch({ type: 'operation-started', status: 'Firebase से कोड सत्यापित हो रहा है...' });
    bridge.current?.confirmOtp(code);
  };

  const handleVerified = async (idToken: string) => {
    dispatch({ type: 'status-changed', status: 'सत्र सत्यापित हो रहा है...' });
    const name = form.name.trim();
    const result = await loginWithPhoneToken(idToken, name === '' ? undefined : name);
    dispatch({ type: 'operation-ended' });
    if (result.success) {
      showAlert('लॉगिन सफल हुआ! 🎉', 'द्रावोनी में आपका स्वागत है! फ़ोन सत्यापन सफलतापूर्वक पूरा हो गया।');
      handleClose();
    } else {
      showAlert('त्रुटि', result.message);
    }
  };

  const handleSignIn = async () => {
    const email = form.email.trim();
    if (email === '' || form.password === '') {
      showAlert('विवरण आवश्यक', 'कृपया अपना ईमेल पता और पासवर्ड दर्ज करें।');
      return;
    }
    dispatch({ type: 'operation-started', status: 'सत्यापित किया जा रहा है... / Verifying...' });
    const result = await login(email, form.password);
    dispatch({ type: 'operation-ended' });
    if (result.success) {
      showAlert('लॉगिन सफल! 🎉', 'द्रावोनी में आपका स्वागत है!');
      handleClose();
    } else {
      showAlert('लॉगिन विफल', result.message);
    }
  };

  const handleRegister = async () => {
    const name = form.registerName.trim();
    const email = form.registerEmail.trim();
    if (name === '') {
      showAlert('नाम आवश्यक', 'कृपया अपना पूरा नाम दर्ज करें।');
      return;
    }
    if (email === '') {
      showAlert('ईमेल आवश्यक', 'कृपया अपना ईमेल पता दर्ज करें।');
      return;
    }
    if (form.registerPassword.length < 6) {
      showAlert('पासवर्ड छोटा है', 'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए।');
      return;
    }
    dispatch({ type: 'operation-started', status: 'खाता बनाया जा रहा है... / Creating Account...' });
    const mobile = lastTenDigits(form.registerMobile);
    const result = await register(name, email, mobile, form.registerPassword);
    dispatch({ type: 'operation-ended' });
    if (result.success) {
      showAlert('खाता बन गया! 🎉', 'आपका खाता सफलतापूर्वक बन गया है! द्रावोनी में आपका स्वागत है।');
      handleClose();
    } else {
      showAlert('पंजीकरण विफल', result.message);
    }
  };

  const heading = HEADINGS[form.mode];

  return (
    <SlidingModal visible={visible} label={heading.title} onRequestClose={handleClose}>
      <View style={styles.backdrop}>
        <KeyboardAvoidingArea style={styles.sheet}>
          <View style={styles.header}>
            <View style={styles.headerRow}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>✚ द्रावोनी</Text>
              </View>
              <IconButton
                icon="close"
                label="बंद करें / Close"
                color={COLORS.white}
                size={24}
                onPress={handleClose}
              />
            </View>
            <Text style={styles.title}>{heading.title}</Text>
            <Text style={styles.subtitle}>{heading.subtitle}</Text>
          </View>
          <View style={styles.switchBox}>
            <ModeSwitch
              mode={form.mode}
              onSelect={(mode) => dispatch({ type: 'mode-selected', mode })}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            {form.mode === 'otp' && (
              <OtpForm
                form={form}
                dispatch={dispatch}
                onRequestCode={handleRequestCode}
                onConfirmCode={handleConfirmCode}
                codeField={codeField}
              />
            )}
            {form.mode === 'password' && (
              <PasswordForm form={form} dispatch={dispatch} onSignIn={handleSignIn} />
            )}
            {form.mode === 'register' && (
              <RegisterForm form={form} dispatch={dispatch} onRegister={handleRegister} />
            )}
          </ScrollView>
        </KeyboardAvoidingArea>
        <FirebasePhoneAuthBridge
          ref={bridge}
          onOtpSent={handleOtpSent}
          onVerified={handleVerified}
          onError={handleBridgeError}
          onCancel={() => dispatch({ type: 'operation-ended' })}
        />
      </View>
    </SlidingModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    maxHeight: '92%',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: { backgroundColor: COLORS.green, padding: SPACING.lg, gap: SPACING.xs },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  badgeText: { color: COLORS.white, fontWeight: '800', fontSize: 13 },
  title: { color: COLORS.white, fontSize: 19, fontWeight: '800', marginTop: SPACING.sm },
  subtitle: { color: '#d1fae5', fontSize: 13 },
  switchBox: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  body: { padding: SPACING.lg, paddingBottom: SPACING.xl * 2 },
});
