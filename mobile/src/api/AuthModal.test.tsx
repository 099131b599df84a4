import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthContext, GUEST_SESSION, type AuthContextValue } from './AuthContext';
import { AuthModal } from './AuthModal';
import { webViewFake } from '../platform/WebView.mock';
import { lastAlert, shownAlerts } from '../test/alerts';

jest.mock('../platform/WebView', () => jest.requireActual('../platform/WebView.mock'));
jest.mock('../settings', () => ({
  ...jest.requireActual('../settings'),
  DEMO_ADMIN_EMAIL: 'admin@dravoni.in',
  DEMO_ADMIN_PASSWORD: 'admin123',
}));

const PHONE_LABEL = 'मोबाइल नंबर / Mobile Number *';
const CODE_LABEL = 'SMS ओटीपी कोड / 6-Digit OTP *';
const SEND = 'लाइव SMS ओटीपी प्राप्त करें / Send OTP';
const VERIFY = 'सत्यापित करें एवं लॉगिन करें / Verify & Login';
const RESEND = 'SMS पुनः भेजें / Resend SMS OTP';

function renderModal(initialTab?: string, auth: Partial<AuthContextValue> = {}) {
  const session = {
    ...GUEST_SESSION,
    loginWithPhoneToken: jest.fn(async () => ({ success: true })),
    login: jest.fn(async () => ({ success: true })),
    register: jest.fn(async () => ({ success: true })),
    ...auth,
  };
  const onClose = jest.fn();
  const ui = (tab?: string) => (
    <AuthContext.Provider value={session}>
      <AuthModal visible onClose={onClose} initialTab={tab} />
    </AuthContext.Provider>
  );
  const view = render(ui(initialTab));
  return { session, onClose, reopenWith: (tab: string) => view.rerender(ui(tab)) };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

async function requestCode(phone = '98765 43210') {
  type(PHONE_LABEL, phone);
  press(SEND);
  webViewFake.post({ type: 'OTP_SENT', phoneNumber: '+919876543210' });
}

beforeEach(() => webViewFake.reset());

describe('AuthModal', () => {
  it.each([
    ['admin', 'खाते में प्रवेश करें / Account Login'],
    ['register', 'नया खाता बनाएं / Create Account'],
    [undefined, 'मोबाइल ओटीपी लॉगिन / Mobile OTP'],
  ])('opens with initialTab %s on %s', (tab, title) => {
    renderModal(tab);
    expect(screen.getByText(title)).toBeTruthy();
  });

  describe('SMS code', () => {
    it('refuses a number without ten digits and leaves the bridge alone', () => {
      renderModal();
      type(PHONE_LABEL, '98765');
      press(SEND);
      expect(lastAlert()).toMatchObject({ title: 'अमान्य मोबाइल नंबर' });
      expect(webViewFake.called).toEqual([]);
    });

    it('asks the bridge for a code while busy, then asks for the code', async () => {
      renderModal();
      type(PHONE_LABEL, '98765 43210');
      press(SEND);
      expect(screen.getByText('Google reCAPTCHA सुरक्षा जांच लोड हो रही है...')).toBeTruthy();
      expect(screen.getByRole('button', { name: SEND })).toBeDisabled();
      expect(webViewFake.called[0]).toEqual(['sendPhoneOtp', '+919876543210']);
      webViewFake.post({ type: 'OTP_SENT', phoneNumber: '+919876543210' });
      expect(lastAlert()).toEqual({
        title: 'लाइव SMS भेजा गया! 📩',
        message:
          '+91 9876543210 पर Google Firebase द्वारा 6 अंकों का लाइव SMS भेज दिया गया है।\n\n' +
          'कृपया अपने फ़ोन का इनबॉक्स (Messages) चेक करें और प्राप्त कोड दर्ज करें।',
        buttons: [{ text: 'OK', onPress: expect.any(Function) }],
      });
      expect(screen.getByText('6 अंकों का SMS कोड दर्ज करें')).toBeTruthy();
    });

    it('offers the resend link only after 60 seconds, and a resend starts the countdown again', async () => {
      jest.useFakeTimers();
      try {
        renderModal();
        await requestCode();
        for (let second = 0; second < 59; second += 1) {
          act(() => jest.advanceTimersByTime(1000));
        }
        expect(screen.getByText('SMS पुनः भेजें 1 सेकंड में')).toBeTruthy();
        expect(screen.queryByText(RESEND)).toBeNull();
        act(() => jest.advanceTimersByTime(1000));
        type(CODE_LABEL, '12');
        press(RESEND);
        expect(webViewFake.called).toHaveLength(2);
        webViewFake.post({ type: 'OTP_SENT', phoneNumber: '+919876543210' });
        expect(screen.getByText('SMS पुनः भेजें 60 सेकंड में')).toBeTruthy();
        expect(valueOf(CODE_LABEL)).toBe('');
      } finally {
        jest.useRealTimers();
      }
    });

    it('keeps only digits in the code, wants six, and signs in with the verified token', async () => {
      const { session, onClose } = renderModal();
      type('मरीज़ / ग्राहक का नाम (वैकल्पिक)', '  राहुल ');
      await requestCode();
      type(CODE_LABEL, '12 ab-345');
      expect(valueOf(CODE_LABEL)).toBe('12345');
      press(VERIFY);
      expect(lastAlert()).toMatchObject({ title: 'ओटीपी दर्ज करें' });
      type(CODE_LABEL, '123456');
      press(VERIFY);
      expect(webViewFake.called.at(-1)).toEqual(['confirmPhoneOtp', '123456']);
      await act(async () =>
        webViewFake.props?.onMessage?.({
          nativeEvent: { data: '{"type":"CONFIRM_SUCCESS","idToken":"id-1"}' },
        }),
      );
      expect(session.loginWithPhoneToken).toHaveBeenCalledWith('id-1', 'राहुल');
      expect(lastAlert()).toMatchObject({ title: 'लॉगिन सफल हुआ! 🎉' });
      expect(onClose).toHaveBeenCalled();
    });

    it('shows a refused phone sign-in and stays open', async () => {
      const { onClose } = renderModal(undefined, {
        loginWithPhoneToken: async () => ({ success: false, message: 'खाता बंद है' }),
      });
      await requestCode();
      await act(async () =>
        webViewFake.props?.onMessage?.({
          nativeEvent: { data: '{"type":"CONFIRM_SUCCESS","idToken":"id-1"}' },
        }),
      );
      expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: 'खाता बंद है' });
      expect(onClose).not.toHaveBeenCalled();
    });

    it('reports a bridge error and a cancelled check re-enables the button without an alert', () => {
      renderModal();
      type(PHONE_LABEL, '9876543210');
      press(SEND);
      webViewFake.post({ type: 'ERROR', message: 'बहुत अधिक प्रयास' });
      expect(lastAlert()).toMatchObject({ title: 'Firebase त्रुटि', message: 'बहुत अधिक प्रयास' });
      press(SEND);
      const alerts = shownAlerts().length;
      press('रद्द करें / Cancel');
      expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
      expect(shownAlerts()).toHaveLength(alerts);
    });
  });

  describe('e-mail sign-in', () => {
    it('needs both fields, then signs in with the trimmed e-mail', async () => {
      const { session, onClose } = renderModal('password');
      press('लॉग इन करें / Sign In');
      expect(lastAlert()).toMatchObject({ title: 'विवरण आवश्यक' });
      type('ईमेल / Email Address *', ' a@b.in ');
      type('पासवर्ड / Password *', ' pw ');
      await act(async () => press('लॉग इन करें / Sign In'));
      expect(session.login).toHaveBeenCalledWith('a@b.in', ' pw ');
      expect(lastAlert()).toMatchObject({ title: 'लॉगिन सफल! 🎉' });
      expect(onClose).toHaveBeenCalled();
    });

    it('fills in the demo administrator and shows a refusal', async () => {
      const { session } = renderModal('password', {
        login: jest.fn(async () => ({ success: false, message: 'गलत पासवर्ड' })),
      });
      press('डेमो एडमिन भरें / Auto-fill Admin (admin@dravoni.in)');
      await act(async () => press('लॉग इन करें / Sign In'));
      expect(session.login).toHaveBeenCalledWith('admin@dravoni.in', 'admin123');
      expect(lastAlert()).toMatchObject({ title: 'लॉगिन विफल', message: 'गलत पासवर्ड' });
    });

    it('shows the password in clear on the eye button', () => {
      renderModal('password');
      expect(screen.getByLabelText('पासवर्ड / Password *').props.secureTextEntry).toBe(true);
      press('पासवर्ड दिखाएं / Show password');
      expect(screen.getByLabelText('पासवर्ड / Password *').props.secureTextEntry).toBe(false);
    });
  });

  describe('registration', () => {
    const NAME = 'पूरा नाम / Full Name *';
    const EMAIL = 'ईमेल / Email Address *';
    const MOBILE = 'मोबाइल नंबर / Mobile Number (वैकल्पिक)';
    const PASSWORD = 'पासवर्ड बनाएं / Password * (न्यूनतम 6 अक्षर)';
    const CREATE = 'खाता बनाएं / Create Account';

    it.each([
      [{ name: ' ', email: 'a@b.in', password: 'secret' }, 'नाम आवश्यक'],
      [{ name: 'राहुल', email: ' ', password: '12345' }, 'ईमेल आवश्यक'],
      [{ name: 'राहुल', email: 'a@b.in', password: '12345' }, 'पासवर्ड छोटा है'],
    ])('checks %j first with %s', (fields, title) => {
      const { session } = renderModal('register');
      type(NAME, fields.name);
      type(EMAIL, fields.email);
      type(PASSWORD, fields.password);
      press(CREATE);
      expect(lastAlert()).toMatchObject({ title });
      expect(session.register).not.toHaveBeenCalled();
    });

    it.each([
      ['', ''],
      ['98765', '98765'],
      ['+91 98765 43210', '9876543210'],
    ])('sends the mobile %j as %j', async (typed, sent) => {
      const { session } = renderModal('register');
      type(NAME, ' राहुल ');
      type(EMAIL, ' r@b.in ');
      type(MOBILE, typed);
      type(PASSWORD, 'secret');
      await act(async () => press(CREATE));
      expect(session.register).toHaveBeenCalledWith('राहुल', 'r@b.in', sent, 'secret');
      expect(lastAlert()).toMatchObject({ title: 'खाता बन गया! 🎉' });
    });
  });

  it('closing empties every field and keeps the mode; a new initialTab changes it', () => {
    const { onClose, reopenWith } = renderModal('otp');
    type(PHONE_LABEL, '9876543210');
    fireEvent.press(screen.getByRole('tab', { name: 'साइन अप / Sign Up' }));
    type('पूरा नाम / Full Name *', 'राहुल');
    press('बंद करें / Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(valueOf('पूरा नाम / Full Name *')).toBe('');
    fireEvent.press(screen.getByRole('link', { name: 'यहाँ लॉग इन करें / Login Here' }));
    reopenWith('otp');
    expect(screen.getByText('खाते में प्रवेश करें / Account Login')).toBeTruthy();
    reopenWith('register');
    expect(screen.getByText('नया खाता बनाएं / Create Account')).toBeTruthy();
  });
});
