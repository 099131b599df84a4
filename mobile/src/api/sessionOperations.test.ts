/*
 * Runs the session operations against the real reducer, with the token store and the account calls
 * replaced by in-memory mocks. Each test builds its own harness around one scripted reply, calls
 * an operation, then looks at the returned result, the reduced state and the stored token. The
 * tables cover restoring at start, signing in and out, and the choice of message when a call
 * fails. State and stored token are checked separately because an operation can change one and
 * leave the other.
 */
import type { User } from '@dravoni/shop';
import type { AccountCalls, AccountResponse } from './accounts';
import { isSuccess } from './client';
import { createSessionOperations, MESSAGES } from './sessionOperations';
import { INITIAL_SESSION, sessionReducer, type SessionState } from './sessionState';

/**
 * An account reply without its ok flag, which the harness works out from status and body.
 */
interface Reply {
  status: number;
  body: object | null;
  error: string | null;
}

const CUSTOMER: User = { name: 'राहुल', mobile: '9876543210', role: 'CUSTOMER' };
const answer = (status: number, body: object | null): Reply => ({ status, body, error: null });
/**
 * Status 0 marks a request that got no reply; requestFailed tests for it before anything reads the
 * body.
 */
const noConnection: Reply = { status: 0, body: null, error: 'Network request failed' };

/** The operations over an in-memory token store and one scripted answer per call. */
function harness(reply: Reply, storedToken: string | null = null) {
  // Reassigned by dispatch, so tests read it through the state() function; a plain property would
  // keep the initial value.
  let state: SessionState = INITIAL_SESSION;
  // The mocks share the value field: write and remove change what a later read returns, and tests
  // can inspect it directly.
  const tokens: { value: string | null } & Record<'read' | 'write' | 'remove', jest.Mock> = {
    value: storedToken,
    read: jest.fn(async () => tokens.value),
    write: jest.fn(async (token: string) => void (tokens.value = token)),
    remove: jest.fn(async () => void (tokens.value = null)),
  };
  // The flag comes from the client's own isSuccess, so a 200 with success: false is not ok here
  // either.
  const respond = jest.fn(async (): Promise<AccountResponse> => ({
    ok: isSuccess(reply.status, reply.body),
    ...reply,
  }));
  // The sign-in calls share one mock, so respond tells whether the service was asked at all.
  // Logout has a mock of its own, since a test that has already signed in must still be able to
  // see that logout was not called.
  const accounts: AccountCalls = {
    fetchProfile: respond,
    sendOtp: respond,
    verifyOtp: respond,
    phoneLogin: respond,
    login: respond,
    register: respond,
    logout: jest.fn(respond),
  };
  const operations = createSessionOperations({
    accounts,
    tokens,
    // The reducer runs at once, also inside startTransition, which calls its callback
    // synchronously; the state is therefore current when an awaited operation returns.
    dispatch: (action) => (state = sessionReducer(state, action)),
  });
  return { operations, tokens, accounts, respond, state: () => state };
}

describe('restore at start', () => {
  // The last column gives the user and token in the state, and whether the store still holds its
  // token. A refusal clears both places, while a busy service or a failed request leaves 'T' in
  // both with no user. The unreadable 200 is kept because requestFailed is asked first; judged by
  // status and null body alone, it would count as refused and cost the customer the token.
  it.each<
    [string, string | null, Reply, { user: User | null; token: string | null; kept: boolean }]
  >([
    ['no stored token', null, answer(200, {}), { user: null, token: null, kept: false }],
    [
      'a good profile',
      'T',
      answer(200, { success: true, user: CUSTOMER }),
      { user: CUSTOMER, token: 'T', kept: true },
    ],
    ['a refused token (401)', 'T', answer(401, null), { user: null, token: null, kept: false }],
    [
      'a 2xx without success',
      'T',
      answer(200, { success: false, user: CUSTOMER }),
      { user: null, token: null, kept: false },
    ],
    [
      'a 2xx without user',
      'T',
      answer(200, { success: true }),
      { user: null, token: null, kept: false },
    ],
    ['no connection', 'T', noConnection, { user: null, token: 'T', kept: true }],
    ['a restarting service (503)', 'T', answer(503, null), { user: null, token: 'T', kept: true }],
    ['a time-out (408)', 'T', answer(408, null), { user: null, token: 'T', kept: true }],
    ['too many requests (429)', 'T', answer(429, null), { user: null, token: 'T', kept: true }],
    [
      'an unreadable 2xx body',
      'T',
      { status: 200, body: null, error: 'JSON Parse error' },
      { user: null, token: 'T', kept: true },
    ],
  ])('%s', async (_case, stored, reply, expected) => {
    const { operations, tokens, state } = harness(reply, stored);
    await operations.refreshProfile();
    // Loading has to end on every path, including the early returns, which the finally block sees
    // to.
    expect(state()).toEqual({ user: expected.user, token: expected.token, isLoading: false });
    expect(tokens.value).toBe(expected.kept ? stored : null);
  });

  it('ends loading when the token store cannot be read', async () => {
    const { operations, tokens, state } = harness(answer(200, {}));
    // Only the first read rejects. The error is swallowed, and restore-finished is still
    // dispatched, without which the app would stay in its loading state.
    tokens.read.mockRejectedValueOnce(new Error('keystore locked'));
    await operations.refreshProfile();
    expect(state().isLoading).toBe(false);
  });
});

describe('sign-in from a reply', () => {
  it('stores the token before signing in with it', async () => {
    const { operations, tokens, state } = harness(
      answer(200, { success: true, token: 'T', user: CUSTOMER }),
    );
    // The spaces around both arguments do not affect the result, which depends on the reply alone.
    expect(await operations.login(' a@b.in ', ' pw ')).toEqual({ success: true });
    expect(tokens.write).toHaveBeenCalledWith('T');
    expect(state()).toMatchObject({ user: CUSTOMER, token: 'T' });
  });

  // E-mail sign-in accepts any ok reply, so all three rows report success. A missing token or user
  // leaves the state's earlier value, which is null in a new harness.
  it.each<[string, object, { user: User | null; token: string | null }]>([
    [
      'a user without a token lasts for this run only',
      { success: true, user: CUSTOMER },
      { user: CUSTOMER, token: null },
    ],
    [
      'a token without a user stores the token, nobody signed in',
      { success: true, token: 'T' },
      { user: null, token: 'T' },
    ],
    ['a success with neither changes nothing', { success: true }, { user: null, token: null }],
  ])('login: %s', async (_case, body, expected) => {
    const { operations, state } = harness(answer(200, body));
    expect(await operations.login('a@b.in', 'secret')).toEqual({ success: true });
    expect(state()).toMatchObject(expected);
  });

  it('phone sign-in needs a user in the reply', async () => {
    // The reply is ok but has no user, so it is turned down before signIn runs and its token 'T'
    // is not kept. It carries no message either, hence the fixed text.
    const { operations, state } = harness(answer(200, { success: true, token: 'T' }));
    expect(await operations.loginWithPhoneToken('id-token')).toEqual({
      success: false,
      message: MESSAGES.phoneLoginFailed,
    });
    expect(state().token).toBeNull();
  });

  it('sends the trimmed e-mail and the password exactly as typed', async () => {
    const { operations, accounts } = harness(answer(200, { success: true }));
    await operations.login('  a@b.in ', ' pw ');
    // Spaces may be part of a password, so ' pw ' must arrive untrimmed.
    expect(accounts.login).toHaveBeenCalledWith({ email: 'a@b.in', password: ' pw ' });
  });

  it('logout removes the token, signs out and ends the token on the service', async () => {
    const signedIn = harness(answer(200, { success: true, token: 'T', user: CUSTOMER }));
    await signedIn.operations.login('a@b.in', 'secret');
    // The first logout fails at removing the token, which comes before the sign-out and the call
    // to the service; the session therefore stays whole and can be ended by trying again.
    signedIn.tokens.remove.mockRejectedValueOnce(new Error('locked'));
    await signedIn.operations.logout();
    expect(signedIn.state().user).toEqual(CUSTOMER);
    expect(signedIn.accounts.logout).not.toHaveBeenCalled();
    // The rejection was for one call only, so this attempt goes through.
    await signedIn.operations.logout();
    expect(signedIn.state()).toMatchObject({ user: null, token: null });
    expect(signedIn.tokens.value).toBeNull();
    // The token is read before it is removed, which is why it can still be sent.
    expect(signedIn.accounts.logout).toHaveBeenCalledWith('T');
  });

  it('logout without a connection still signs out', async () => {
    const offline = harness(noConnection, 'T');
    // Nothing waits for the service's answer, so a failed request cannot hold back the sign-out.
    await offline.operations.logout();
    expect(offline.state()).toMatchObject({ user: null, token: null });
    expect(offline.tokens.value).toBeNull();
  });
});

describe('messages', () => {
  const refused = answer(400, { success: false, message: 'सेवा का संदेश' });
  const silent = answer(500, { success: false });
  type Call = (ops: ReturnType<typeof harness>['operations']) => Promise<unknown>;
  // The arguments pass the local checks, a ten-digit number and a code of at least four
  // characters, so each call reaches the scripted reply.
  const calls: Record<string, Call> = {
    sendOtp: (ops) => ops.sendOtp('9876543210'),
    loginWithOtp: (ops) => ops.loginWithOtp('9876543210', '123456'),
    loginWithPhoneToken: (ops) => ops.loginWithPhoneToken('id-token'),
    login: (ops) => ops.login('a@b.in', 'secret'),
    register: (ops) => ops.register('राहुल', 'a@b.in', '', 'secret'),
  };

  it.each<[keyof typeof calls, string, string, string]>([
    ['sendOtp', 'सेवा का संदेश', MESSAGES.otpNotSent, MESSAGES.networkPhone],
    ['loginWithOtp', 'सेवा का संदेश', MESSAGES.otpVerifyFailed, MESSAGES.networkPhone],
    ['loginWithPhoneToken', 'सेवा का संदेश', MESSAGES.phoneLoginFailed, MESSAGES.networkPhone],
    ['login', 'सेवा का संदेश', MESSAGES.loginFailed, MESSAGES.networkAccount],
    ['register', 'सेवा का संदेश', MESSAGES.registerFailed, MESSAGES.networkAccount],
  ])(
    '%s: refusal, refusal without a message, failed request',
    async (name, withMessage, without, network) => {
      const results = [];
      // The order matches the expected results below. The last reply still has status 0 but an
      // empty description, so it falls through to the network text.
      for (const reply of [refused, silent, noConnection, { ...noConnection, error: '' }]) {
        results.push(await calls[name](harness(reply).operations));
      }
      expect(results).toEqual([
        { success: false, message: withMessage },
        { success: false, message: without },
        { success: false, message: 'Network request failed' },
        { success: false, message: network },
      ]);
    },
  );

  it('verify-otp ignores the message of a 404', async () => {
    // With a 400 the same message would be shown; for a 404 the fixed text replaces it.
    const { operations } = harness(answer(404, { success: false, message: 'Not Found' }));
    expect(await operations.loginWithOtp('9876543210', '123456')).toEqual({
      success: false,
      message: MESSAGES.otpVerifyFailed,
    });
  });

  it('verify-otp refuses a code shorter than four characters before asking', async () => {
    const { operations, respond } = harness(answer(200, {}));
    // The length is taken after trimming: ' 123 ' has five characters but only three count, one
    // below the minimum of four.
    expect(await operations.loginWithOtp('9876543210', ' 123 ')).toEqual({
      success: false,
      message: MESSAGES.invalidOtp,
    });
    expect(respond).not.toHaveBeenCalled();
  });

  it('send-otp passes on a successful answer with its demo code', async () => {
    const { operations, accounts } = harness(
      answer(200, { success: true, message: 'भेजा गया', demoOtp: '123456' }),
    );
    expect(await operations.sendOtp('+91 98765-43210')).toEqual({
      success: true,
      message: 'भेजा गया',
      demoOtp: '123456',
    });
    // The country code, space and hyphen are gone before the number is sent.
    expect(accounts.sendOtp).toHaveBeenCalledWith({ mobile: '9876543210' });
  });

  it('refuses a mobile number without ten digits before asking', async () => {
    const { operations, respond } = harness(answer(200, {}));
    // Five digits do not make a mobile number, so the call ends before the service is asked.
    expect(await operations.sendOtp('98765')).toEqual({
      success: false,
      message: MESSAGES.invalidMobile,
    });
    expect(respond).not.toHaveBeenCalled();
  });
});
