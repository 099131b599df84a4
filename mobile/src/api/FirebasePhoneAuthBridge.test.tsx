import { createRef } from 'react';
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { webViewFake } from '../platform/WebView.mock';
import {
  FirebasePhoneAuthBridge,
  type FirebasePhoneAuthBridgeHandle,
} from './FirebasePhoneAuthBridge';

jest.mock('../platform/WebView', () => jest.requireActual('../platform/WebView.mock'));

function renderBridge() {
  const notifications = {
    onOtpSent: jest.fn(),
    onVerified: jest.fn(),
    onError: jest.fn(),
    onCancel: jest.fn(),
  };
  const bridge = createRef<FirebasePhoneAuthBridgeHandle>();
  render(<FirebasePhoneAuthBridge ref={bridge} {...notifications} />);
  const call = (run: (handle: FirebasePhoneAuthBridgeHandle) => void) =>
    act(() => run(bridge.current!));
  return { ...notifications, call };
}

const overlayTitle = 'Google सुरक्षा सत्यापन';

beforeEach(() => webViewFake.reset());

describe('FirebasePhoneAuthBridge', () => {
  it('loads the bridge page as the server when no authentication domain is set', () => {
    renderBridge();
    expect(webViewFake.props?.source).toEqual({
      html: expect.stringContaining('firebase-auth-compat.js'),
      baseUrl: expect.stringMatching(/^https?:\/\/[^/]+\/$/),
    });
    expect(screen.queryByText(overlayTitle)).toBeNull();
  });

  it.each([
    ['9876543210', '+919876543210'],
    ['098765 43210', '+919876543210'],
    ['+447700900123', '+447700900123'],
  ])('sendOtp(%j) shows the overlay and asks the page for %s', (typed, international) => {
    const { call } = renderBridge();
    call((bridge) => bridge.sendOtp(typed));
    expect(screen.getByText(overlayTitle)).toBeTruthy();
    expect(screen.getByText('Google reCAPTCHA लोड हो रहा है...')).toBeTruthy();
    expect(webViewFake.called).toEqual([['sendPhoneOtp', international]]);
  });

  it('asks a page that gets ready later for the pending phone, and not once it is sent', () => {
    const { call } = renderBridge();
    call((bridge) => bridge.sendOtp('9876543210'));
    webViewFake.post({ type: 'BRIDGE_READY' });
    expect(webViewFake.called[1]).toEqual(['sendPhoneOtp', '+919876543210']);
    webViewFake.post({ type: 'OTP_SENT', phoneNumber: '+919876543210' });
    webViewFake.post({ type: 'BRIDGE_READY' });
    expect(webViewFake.called).toHaveLength(2);
  });

  it('follows the reCAPTCHA box through drawn and verified', () => {
    const { call } = renderBridge();
    call((bridge) => bridge.sendOtp('9876543210'));
    expect(screen.getByLabelText('लोड हो रहा है / Loading')).toBeTruthy();
    webViewFake.post({ type: 'RECAPTCHA_RENDERED' });
    expect(screen.getByText('कृपया नीचे दिए गए बॉक्स पर टिक करें:')).toBeTruthy();
    expect(screen.queryByLabelText('लोड हो रहा है / Loading')).toBeNull();
    webViewFake.post({ type: 'RECAPTCHA_VERIFIED' });
    expect(screen.getByText('सत्यापित हुआ! आपके फ़ोन पर SMS भेजा जा रहा है...')).toBeTruthy();
  });

  it.each<[string, object, (n: ReturnType<typeof renderBridge>) => jest.Mock, unknown]>([
    [
      'OTP_SENT',
      { type: 'OTP_SENT', phoneNumber: '+919876543210' },
      (n) => n.onOtpSent,
      '+919876543210',
    ],
    [
      'CONFIRM_SUCCESS',
      { type: 'CONFIRM_SUCCESS', idToken: 'id-token' },
      (n) => n.onVerified,
      'id-token',
    ],
    [
      'ERROR',
      { type: 'ERROR', code: 'auth/code-expired', message: 'समाप्त' },
      (n) => n.onError,
      'समाप्त',
    ],
    [
      'ERROR without a message',
      { type: 'ERROR', message: '' },
      (n) => n.onError,
      'Firebase Phone Auth विफल रहा',
    ],
  ])('%s hides the overlay and notifies the owner', (_type, message, notification, argument) => {
    const bridge = renderBridge();
    bridge.call((handle) => handle.sendOtp('9876543210'));
    webViewFake.post(message);
    expect(notification(bridge)).toHaveBeenCalledWith(argument);
    expect(screen.queryByText(overlayTitle)).toBeNull();
  });

  it.each(['not json', '42', 'null', '{"type":"SOMETHING_ELSE"}', '{"kind":"OTP_SENT"}'])(
    'ignores the message %s',
    (data) => {
      const bridge = renderBridge();
      bridge.call((handle) => handle.sendOtp('9876543210'));
      webViewFake.post(data);
      expect(screen.getByText(overlayTitle)).toBeTruthy();
      for (const notify of [bridge.onOtpSent, bridge.onVerified, bridge.onError, bridge.onCancel]) {
        expect(notify).not.toHaveBeenCalled();
      }
    },
  );

  it.each(['सत्यापन बंद करें / Close verification', 'रद्द करें / Cancel'])(
    '%s hides the overlay, tells the owner and leaves the page alone',
    (label) => {
      const bridge = renderBridge();
      bridge.call((handle) => handle.sendOtp('9876543210'));
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(bridge.onCancel).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(overlayTitle)).toBeNull();
      expect(webViewFake.called).toHaveLength(1);
      webViewFake.post({ type: 'BRIDGE_READY' });
      expect(webViewFake.called).toHaveLength(1);
    },
  );

  it('passes on a code sent after the user cancelled', () => {
    const bridge = renderBridge();
    bridge.call((handle) => handle.sendOtp('9876543210'));
    bridge.call((handle) => handle.cancel());
    webViewFake.post({ type: 'OTP_SENT', phoneNumber: '+919876543210' });
    expect(bridge.onOtpSent).toHaveBeenCalledWith('+919876543210');
    expect(bridge.onCancel).not.toHaveBeenCalled();
  });

  it('confirmOtp sends the first six digits of the code', () => {
    const { call } = renderBridge();
    call((bridge) => bridge.confirmOtp('12 34-5678'));
    expect(webViewFake.called).toEqual([['confirmPhoneOtp', '123456']]);
  });
});
