import { startTransition } from 'react';
import { normaliseMobile } from '@dravoni/shop/src/mobile-number';
import type { ApiResult } from '@dravoni/shop/src/records';
import type { AccountCalls, AccountResponse } from './accounts';
import { is2xx } from './client';
import { failureMessage, failureTexts, requestFailed, type FailureTexts } from './replies';
import {
  restoreOutcome,
  signInFromReply,
  type AccountReply,
  type SessionAction,
} from './sessionState';

export const MESSAGES = {
  invalidMobile: 'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें',
  invalidOtp: 'कृपया 6 अंकों का मान्य ओटीपी दर्ज करें',
  otpNotSent: 'ओटीपी भेजा नहीं जा सका / Could not send OTP',
  otpVerifyFailed: 'ओटीपी सत्यापन विफल हुआ',
  phoneLoginFailed: 'फ़ोन सत्यापन विफल',
  loginFailed: 'लॉगिन विफल / Login failed',
  registerFailed: 'पंजीकरण विफल / Registration failed',
  networkPhone: 'नेटवर्क त्रुटि हुई',
  networkAccount: 'नेटवर्क त्रुटि / Network error',
} as const;

export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

export interface SessionDeps {
  accounts: AccountCalls;
  tokens: TokenStore;
  dispatch(action: SessionAction): void;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function failure(message: string): ApiResult {
  return { success: false, message };
}

const phoneTexts = (refused: string) => failureTexts(refused, MESSAGES.networkPhone);
const accountTexts = (refused: string) => failureTexts(refused, MESSAGES.networkAccount);

/** The session's operations over the service's account calls, a token store and the reducer. */
export function createSessionOperations({ accounts, tokens, dispatch }: SessionDeps) {
  /**
   * Runs one sign-in call: an answer that `accepted` takes signs in; any other outcome fails with
   * `message` of the reply (the common rule unless told otherwise). A token that cannot be stored
   * fails like the request.
   */
  async function signInCall(
    send: () => Promise<AccountResponse>,
    texts: FailureTexts,
    accepted: (reply: AccountResponse) => boolean,
    message = (reply: AccountResponse) => failureMessage(reply, texts),
  ): Promise<ApiResult> {
    try {
      const reply = await send();
      if (!accepted(reply)) return failure(message(reply));
      await signIn(reply.body ?? {});
      return { success: true };
    } catch (error) {
      return failure(text(error instanceof Error ? error.message : error) ?? texts.network);
    }
  }

  async function signIn(reply: AccountReply): Promise<void> {
    const { token, user } = signInFromReply(reply);
    if (token !== undefined) await tokens.write(token);
    dispatch({ type: 'signed-in', token, user });
  }

  /**
   * Restores the stored sign-in. Its steps are drawn as transitions: every screen that shows the
   * session is drawn again, in short slices, so the page keeps answering taps as it starts.
   */
  async function refreshProfile(): Promise<void> {
    const restore = (action: SessionAction) => startTransition(() => dispatch(action));
    try {
      const stored = await tokens.read();
      if (!stored) {
        restore({ type: 'signed-out' });
        return;
      }
      restore({ type: 'token-restored', token: stored });
      const response = await accounts.fetchProfile();
      // No connection, a time-out or an unreadable answer: the token waits for the next start.
      if (requestFailed(response)) return;
      const outcome = restoreOutcome(response.status, response.body);
      if (outcome.kind === 'signed-in') {
        restore({ type: 'profile-loaded', user: outcome.user });
      } else if (outcome.kind === 'refused') {
        await tokens.remove();
        restore({ type: 'token-refused' });
      }
    } catch {
      // The token store could not be read or cleared: nothing more can be done at start.
    } finally {
      restore({ type: 'restore-finished' });
    }
  }

  async function sendOtp(mobile: string): Promise<ApiResult> {
    const digits = normaliseMobile(mobile);
    if (!digits) return failure(MESSAGES.invalidMobile);
    const reply = await accounts.sendOtp({ mobile: digits });
    if (!reply.ok) return failure(failureMessage(reply, phoneTexts(MESSAGES.otpNotSent)));
    return {
      success: true,
      message: text(reply.body?.message),
      demoOtp: text(reply.body?.demoOtp),
    };
  }

  function loginWithOtp(mobile: string, otp: string, name?: string): Promise<ApiResult> {
    const digits = normaliseMobile(mobile);
    if (!digits) return Promise.resolve(failure(MESSAGES.invalidMobile));
    const code = otp.trim();
    if (code.length < 4) return Promise.resolve(failure(MESSAGES.invalidOtp));
    const texts = phoneTexts(MESSAGES.otpVerifyFailed);
    return signInCall(
      () => accounts.verifyOtp({ mobile: digits, otp: code, name }),
      texts,
      (reply) => reply.ok && signInFromReply(reply.body ?? {}).token !== undefined,
      // A 2xx or a 404 says nothing the customer can act on, whatever its message.
      (reply) =>
        !requestFailed(reply) && (is2xx(reply.status) || reply.status === 404)
          ? texts.refused
          : failureMessage(reply, texts),
    );
  }

  function loginWithPhoneToken(idToken: string, name?: string): Promise<ApiResult> {
    return signInCall(
      () => accounts.phoneLogin({ idToken, name }),
      phoneTexts(MESSAGES.phoneLoginFailed),
      (reply) => reply.ok && signInFromReply(reply.body ?? {}).user !== undefined,
    );
  }

  function login(email: string, password: string): Promise<ApiResult> {
    return signInCall(
      () => accounts.login({ email: email.trim(), password }),
      accountTexts(MESSAGES.loginFailed),
      (reply) => reply.ok,
    );
  }

  function register(name: string, email: string, mobile: string, password: string) {
    const body = { name: name.trim(), email: email.trim(), mobile: mobile.trim(), password };
    return signInCall(
      () => accounts.register(body),
      accountTexts(MESSAGES.registerFailed),
      (reply) => reply.ok,
    );
  }

  /**
   * Forgets the token at once, then asks the service to end it everywhere; without a connection
   * the device has forgotten it all the same.
   */
  async function logout(): Promise<void> {
    try {
      const token = await tokens.read();
      await tokens.remove();
      dispatch({ type: 'signed-out' });
      if (token) void accounts.logout(token);
    } catch {
      // The key could not be read or removed: the session stays as it is.
    }
  }

  return { sendOtp, loginWithOtp, loginWithPhoneToken, login, register, logout, refreshProfile };
}
