import { deleteJson, getJson, postJson, type ApiResponse } from './client';
import { failed, failureMessage, failureTexts, type Outcome } from './replies';
import type { AccountReply } from './sessionState';

/** The account calls give up after 12 seconds, the profile after 8. */
export const ACCOUNT_TIMEOUT_MS = 12000;
export const PROFILE_TIMEOUT_MS = 8000;

export type AccountResponse = ApiResponse<AccountReply>;

function post(path: string, body: object): Promise<AccountResponse> {
  return postJson<AccountReply>(path, body, { timeoutMs: ACCOUNT_TIMEOUT_MS });
}

/** The service's account calls; each answer is read by the session store. */
export const accountCalls = {
  /** The profile of the stored token. */
  fetchProfile: () =>
    getJson<AccountReply>('/auth/me', { auth: true, timeoutMs: PROFILE_TIMEOUT_MS }),
  sendOtp: (body: { mobile: string }) => post('/auth/send-otp', body),
  verifyOtp: (body: { mobile: string; otp: string; name?: string }) =>
    post('/auth/verify-otp', body),
  phoneLogin: (body: { idToken: string; name?: string }) => post('/auth/phone-login', body),
  login: (body: { email: string; password: string }) => post('/auth/login', body),
  register: (body: { name: string; email: string; mobile: string; password: string }) =>
    post('/auth/register', body),
  /** Ends the sign-in of `token` on the service, on every device of the account. */
  logout: (token: string) =>
    postJson('/auth/logout', undefined, { token, timeoutMs: ACCOUNT_TIMEOUT_MS }),
};

export type AccountCalls = typeof accountCalls;

const DELETION_TEXTS = failureTexts('खाता हटाया नहीं जा सका / The account could not be deleted');

/**
 * Deletes the signed-in customer's account on the service; the outcome's value is the
 * service's confirmation.
 */
export async function deleteAccount(): Promise<Outcome<string>> {
  const reply = await deleteJson('/auth/me', { auth: true, timeoutMs: ACCOUNT_TIMEOUT_MS });
  if (!reply.ok) return failed(failureMessage(reply, DELETION_TEXTS));
  const message = reply.body?.message;
  return { ok: true, value: typeof message === 'string' ? message : '' };
}
