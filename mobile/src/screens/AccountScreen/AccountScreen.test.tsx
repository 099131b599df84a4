import { act, fireEvent, screen } from '@testing-library/react-native';
import type { User } from '@dravoni/shop';
import { openUrl } from '../../platform/openUrl';
import { lastAlert, pressAlertButton } from '../../test/alerts';
import { jsonReply, pathOf, stubFetch } from '../../test/fetchReplies';
import { renderWithProviders, signedIn } from '../../test/render';
import { AccountScreen } from './AccountScreen';
import { DELETION_TEXTS } from './useAccountDeletion';

jest.mock('../../platform/WebView', () => jest.requireActual('../../platform/WebView.mock'));
jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../settings', () => ({
  ...jest.requireActual('../../settings'),
  SYNTHETIC_MAIL_DOMAIN: 'dravoni.in',
  STORE_CONTACT: {
    helpline: '9812345670',
    whatsapp: '9812345671',
    town: 'रेवाड़ी',
    state: 'हरियाणा',
    pinCode: '123401',
  },
}));

const CUSTOMER: User = {
  name: 'राहुल शर्मा',
  mobile: '+91 98765-43210',
  email: 'rahul@example.com',
  role: 'CUSTOMER',
};
const ADMIN: User = { name: 'दुकान प्रबंधक', email: 'admin@dravoni.in', role: 'ADMIN' };

function renderAccount(user?: User, logout = jest.fn(async () => undefined)) {
  const view = renderWithProviders(<AccountScreen />, {
    auth: user ? { ...signedIn(user), logout } : {},
    route: { name: 'AccountTab' },
  });
  return { ...view, logout };
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AccountScreen', () => {
  it('offers a guest the ways in, the customer menu and support, but no sign-out', () => {
    renderAccount();
    expect(screen.getByText('नमस्ते / Welcome')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'पासवर्ड लॉगिन' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'पर्चा भेजें / Upload Prescription' })).toBeTruthy();
    expect(screen.getByText('रेवाड़ी (हरियाणा) — 123401')).toBeTruthy();
    expect(screen.queryByText('लॉगआउट / Sign Out')).toBeNull();
    expect(screen.queryByText('प्रशासक प्रबंधन नियंत्रण / Admin Portal')).toBeNull();
  });

  it.each([
    ['मोबाइल OTP से लॉगिन करें', 'button', 'मोबाइल ओटीपी लॉगिन / Mobile OTP'],
    ['पासवर्ड लॉगिन', 'link', 'खाते में प्रवेश करें / Account Login'],
    ['नया खाता / Sign Up', 'link', 'नया खाता बनाएं / Create Account'],
    ['मेरे ऑर्डर / My Orders', 'button', 'मोबाइल ओटीपी लॉगिन / Mobile OTP'],
    ['मेरे पर्चे / My Prescriptions', 'button', 'मोबाइल ओटीपी लॉगिन / Mobile OTP'],
  ] as const)('%s opens the dialog on %s %s', (entry, role, title) => {
    renderAccount();
    fireEvent.press(screen.getByRole(role, { name: entry }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows a customer with the mobile line, the e-mail and the customer menu', () => {
    const { currentRoute } = renderAccount(CUSTOMER);
    expect(screen.getByText('ग्राहक')).toBeTruthy();
    expect(screen.getByText('📞 +91 9876543210')).toBeTruthy();
    expect(screen.getByText('rahul@example.com')).toBeTruthy();
    pressButton('मेरे ऑर्डर / My Orders');
    expect(currentRoute()?.name).toBe('OrdersScreen');
  });

  it("leads a customer to the customer's own prescriptions", () => {
    const { currentRoute } = renderAccount(CUSTOMER);
    pressButton('मेरे पर्चे / My Prescriptions');
    expect(currentRoute()?.name).toBe('PrescriptionsScreen');
  });

  it('hides the placeholder e-mail of a phone-number account', () => {
    renderAccount({ ...CUSTOMER, mobile: '9876543210', email: '9876543210@phone.dravoni.in' });
    expect(screen.getByText('📞 +91 9876543210')).toBeTruthy();
    expect(screen.queryByText('9876543210@phone.dravoni.in')).toBeNull();
  });

  it('shows an administrator the admin card instead of the customer menu', () => {
    const { currentRoute } = renderAccount(ADMIN);
    expect(screen.getByText('ADMIN')).toBeTruthy();
    expect(screen.queryByText('ग्राहक')).toBeNull();
    expect(screen.queryByText('मेरे ऑर्डर / My Orders')).toBeNull();
    expect(screen.getByText('लॉगआउट / Sign Out')).toBeTruthy();
    fireEvent.press(screen.getByText('एडमिन कंट्रोल पैनल खोलें'));
    expect(currentRoute()?.name).toBe('AdminDashboardScreen');
  });

  it('signs out only after the confirmation', async () => {
    const { logout } = renderAccount(CUSTOMER);
    pressButton('लॉगआउट / Sign Out');
    expect(lastAlert()).toMatchObject({
      title: 'लॉगआउट',
      message: 'क्या आप वाकई लॉगआउट करना चाहते हैं?',
    });
    await pressAlertButton('रद्द करें / Cancel');
    expect(logout).not.toHaveBeenCalled();
    pressButton('लॉगआउट / Sign Out');
    await pressAlertButton('लॉगआउट / Logout');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['हेल्पलाइन / Call Support (+91 9812345670)', 'tel:+919812345670'],
    ['व्हाट्सएप सहायता / WhatsApp Chat', 'https://wa.me/919812345671?text=Hello%20Dravoni'],
  ])('%s opens %s', async (row, url) => {
    renderAccount();
    await act(async () => pressButton(row));
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  describe('deleting the account', () => {
    const DELETE = 'खाता हटाएँ / Delete My Account';

    it('is offered to a signed-in customer only', () => {
      for (const user of [undefined, ADMIN]) {
        const view = renderAccount(user);
        expect(screen.queryByRole('button', { name: DELETE })).toBeNull();
        view.unmount();
      }
    });

    it('asks first, then deletes on the service and signs out with its confirmation', async () => {
      const calls = stubFetch(async () =>
        jsonReply({
          success: true,
          message: 'आपका खाता हटा दिया गया / Your account has been deleted',
        }),
      );
      const { logout } = renderAccount(CUSTOMER);
      pressButton(DELETE);
      expect(lastAlert()).toMatchObject({
        title: DELETION_TEXTS.title,
        message: DELETION_TEXTS.message,
      });
      await pressAlertButton('रद्द करें / Cancel');
      expect(calls).toHaveLength(0);

      pressButton(DELETE);
      await pressAlertButton(DELETION_TEXTS.confirm);
      expect(calls.map((call) => [call.init.method, pathOf(call)])).toEqual([
        ['DELETE', '/auth/me'],
      ]);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(lastAlert()).toMatchObject({
        title: DELETION_TEXTS.done,
        message: 'आपका खाता हटा दिया गया / Your account has been deleted',
      });
    });

    it.each([
      [
        'a refusal shows its message',
        async () => jsonReply({ success: false, message: 'ऑर्डर अभी खुला है' }, 409),
        'ऑर्डर अभी खुला है',
      ],
      [
        'a lost request the network text',
        async () => Promise.reject(new Error('Network request failed')),
        'Network request failed',
      ],
    ])('stays signed in when it fails: %s', async (_what, reply, message) => {
      stubFetch(reply);
      const { logout } = renderAccount(CUSTOMER);
      pressButton(DELETE);
      await pressAlertButton(DELETION_TEXTS.confirm);
      expect(logout).not.toHaveBeenCalled();
      expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    });
  });
});
