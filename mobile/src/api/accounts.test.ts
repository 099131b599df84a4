import { writeAuthToken } from '../platform/tokenStore';
import { pathOf, stubFetch } from '../test/fetchReplies';
import { accountCalls, type AccountResponse } from './accounts';

afterEach(() => jest.useRealTimers());

/** A service that never answers until the request is aborted. */
function silentService() {
  return stubFetch(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  );
}

const JSON_ONLY = { 'Content-Type': 'application/json' };
const SIGNED_IN = {
  'Content-Type': 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
  Authorization: 'Bearer T',
};

describe('account calls', () => {
  it.each<[string, () => Promise<AccountResponse>, string, object | undefined, object, number]>([
    ['the profile', () => accountCalls.fetchProfile(), '/auth/me', undefined, SIGNED_IN, 8000],
    [
      'send-otp',
      () => accountCalls.sendOtp({ mobile: '9876543210' }),
      '/auth/send-otp',
      { mobile: '9876543210' },
      JSON_ONLY,
      12000,
    ],
    [
      'verify-otp',
      () => accountCalls.verifyOtp({ mobile: '9876543210', otp: '123456' }),
      '/auth/verify-otp',
      { mobile: '9876543210', otp: '123456' },
      JSON_ONLY,
      12000,
    ],
    [
      'phone-login',
      () => accountCalls.phoneLogin({ idToken: 'id', name: 'राहुल' }),
      '/auth/phone-login',
      { idToken: 'id', name: 'राहुल' },
      JSON_ONLY,
      12000,
    ],
    [
      'login',
      () => accountCalls.login({ email: 'a@b.in', password: ' pw ' }),
      '/auth/login',
      { email: 'a@b.in', password: ' pw ' },
      JSON_ONLY,
      12000,
    ],
    [
      'register',
      () => accountCalls.register({ name: 'A', email: 'a@b.in', mobile: '', password: 'pw' }),
      '/auth/register',
      { name: 'A', email: 'a@b.in', mobile: '', password: 'pw' },
      JSON_ONLY,
      12000,
    ],
    [
      'logout, with the token it ends rather than the stored one',
      () => accountCalls.logout('E'),
      '/auth/logout',
      undefined,
      { 'X-Requested-With': 'XMLHttpRequest', Authorization: 'Bearer E' },
      12000,
    ],
  ])(
    '%s goes to %s and gives up after its time-out',
    async (_case, call, path, body, headers, limit) => {
      await writeAuthToken('T');
      jest.useFakeTimers();
      const requests = silentService();
      let settled = false;
      const pending = call().finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      const [request] = requests;
      expect(pathOf(request)).toBe(path);
      expect(request.init.method).toBe(path === '/auth/me' ? 'GET' : 'POST');
      expect(request.init.headers).toEqual(headers);
      expect(request.init.body && JSON.parse(String(request.init.body))).toEqual(body);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({ ok: false, status: 0, body: null, error: 'Aborted' });
    },
  );
});
