import { normaliseMobile, type ApiResult } from '@dravoni/shop';
import type { ApiResponse, getJson, postJson } from './client';
import {
  restoreOutcome,
  signInFromReply,
  type AccountReply,
  type SessionAction,
} from './sessionState';

export const PROFILE_TIMEOUT_MS = 8000;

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
  getJson: typeof getJson;
  postJson: typeof postJson;
  tokens: TokenStore;
  dispatch(action: SessionAction): void;
}

/** The account calls give up after 12 seconds, the profile after 8. */
export const ACCOUNT_TIMEOUT_MS = 12000;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function failure(message: string): ApiResult {
  return { success: false, message };
}

interface PostOutcome {
  status: number;
  reply: AccountReply;
  error: string | null;
}

function is2xx(status: number): boolean {
  return status >= 200 && status < 300;
}

function succeeded({ status, reply }: PostOutcome): boolean {
  return is2xx(status) && reply.success === true;
}

/** A failed request, time-out or unreadable body, described by the platform when it can. */
function networkFailure(error: unknown, fallback: string): ApiResult {
  const description = error instanceof Error ? error.message : error;
  return failure(typeof description === 'string' && description !== '' ? description : fallback);
}

/** The session's operations over the service's JSON calls, a token store and the reducer. */
export function createSessionOperations({ getJson, postJson, tokens, dispatch }: SessionDeps) {
  async function post(path: string, body: object): Promise<PostOutcome> {
    const response: ApiResponse<AccountReply> = await postJson<AccountReply>(path, body, {
      timeoutMs: ACCOUNT_TIMEOUT_MS,
    });
    return { status: response.status, reply: response.body ?? {}, error: response.error };
  }

  /**
   * Runs one account call: a failed request is reported with `networkMessage`; otherwise
   * `decide` turns the answer into the result, signing in where it says so.
   */
  async function accountCall(
    path: string,
    body: object,
    networkMessage: string,
    decide: (outcome: PostOutcome) => ApiResult | 'sign-in',
  ): Promise<ApiResult> {
    try {
      const outcome = await post(path, body);
      if (outcome.error !== null) return networkFailure(outcome.error, networkMessage);
      const decision = decide(outcome);
      if (decision !== 'sign-in') return decision;
      await signIn(outcome.reply);
      return { success: true };
    } catch (error) {
      return networkFailure(error, networkMessage);
    }
  }

  async function signIn(reply: AccountReply): Promise<void> {
    const { token, user } = signInFromReply(reply);
    if (token !== undefined) await tokens.write(token);
    dispatch({ type: 'signed-in', token, user });
  }

  async function refreshProfile(): Promise<void> {
    try {
      const stored = await tokens.read();
      if (!stored) {
        dispatch({ type: 'signed-out' });
        return;
      }
      dispatch({ type: 'token-restored', token: stored });
      const response = await getJson<AccountReply>('/auth/me', {
        auth: true,
        timeoutMs: PROFILE_TIMEOUT_MS,
      });
      // No connection, a time-out or an unreadable answer: the token waits for the next start.
      if (response.error !== null) return;
      const outcome = restoreOutcome(response.status, response.body);
      if (outcome.kind === 'signed-in') {
        dispatch({ type: 'profile-loaded', user: outcome.user });
      } else if (outcome.kind === 'refused') {
        await tokens.remove();
        dispatch({ type: 'token-refused' });
      }
    } catch {
      // The token store could not be read or cleared: nothing more can be done at start.
    } finally {
      dispatch({ type: 'restore-finished' });
    }
  }

  function sendOtp(mobile: string): Promise<ApiResult> {
    const digits = normaliseMobile(mobile);
    if (!digits) return Promise.resolve(failure(MESSAGES.invalidMobile));
    return accountCall('/auth/send-otp', { mobile: digits }, MESSAGES.networkPhone, (outcome) =>
      succeeded(outcome)
        ? {
            success: true,
            message: text(outcome.reply.message),
            demoOtp: text(outcome.reply.demoOtp),
          }
        : failure(text(outcome.reply.message) ?? MESSAGES.otpNotSent),
    );
  }

  function loginWithOtp(mobile: string, otp: string, name?: string): Promise<ApiResult> {
    const digits = normaliseMobile(mobile);
    if (!digits) return Promise.resolve(failure(MESSAGES.invalidMobile));
    const code = otp.trim();
    if (code.length < 4) return Promise.resolve(failure(MESSAGES.invalidOtp));
    const body = { mobile: digits, otp: code, name };
    return accountCall('/auth/verify-otp', body, MESSAGES.networkPhone, (outcome) => {
      if (succeeded(outcome) && text(outcome.reply.token)) return 'sign-in';
      const message = text(outcome.reply.message);
      const refusedWithReason = message && !is2xx(outcome.status) && outcome.status !== 404;
      return failure(refusedWithReason ? message : MESSAGES.otpVerifyFailed);
    });
  }

  function loginWithPhoneToken(idToken: string, name?: string): Promise<ApiResult> {
    const body = { idToken, name };
    return accountCall('/auth/phone-login', body, MESSAGES.networkPhone, (outcome) =>
      succeeded(outcome) && signInFromReply(outcome.reply).user
        ? 'sign-in'
        : failure(text(outcome.reply.message) ?? MESSAGES.phoneLoginFailed),
    );
  }

  function login(email: string, password: string): Promise<ApiResult> {
    const body = { email: email.trim(), password };
    return accountCall('/auth/login', body, MESSAGES.networkAccount, (outcome) =>
      succeeded(outcome) ? 'sign-in' : failure(text(outcome.reply.message) ?? MESSAGES.loginFailed),
    );
  }

  function register(name: string, email: string, mobile: string, password: string) {
    const body = { name: name.trim(), email: email.trim(), mobile: mobile.trim(), password };
    return accountCall('/auth/register', body, MESSAGES.networkAccount, (outcome) =>
      succeeded(outcome)
        ? 'sign-in'
        : failure(text(outcome.reply.message) ?? MESSAGES.registerFailed),
    );
  }

  async function logout(): Promise<void> {
    try {
      await tokens.remove();
      dispatch({ type: 'signed-out' });
    } catch {
      // The key could not be removed: the session stays as it is.
    }
  }

  return { sendOtp, loginWithOtp, loginWithPhoneToken, login, register, logout, refreshProfile };
}
