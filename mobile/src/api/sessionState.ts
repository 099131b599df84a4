import type { User } from '@dravoni/shop';
import { is2xx } from './client';

export interface SessionState {
  user: User | null;
  token: string | null;
  isLoading: boolean;
}

export type SessionAction =
  | { type: 'token-restored'; token: string }
  | { type: 'profile-loaded'; user: User }
  | { type: 'token-refused' }
  | { type: 'restore-finished' }
  | { type: 'signed-in'; token?: string; user?: User }
  | { type: 'signed-out' };

export const INITIAL_SESSION: SessionState = { user: null, token: null, isLoading: true };

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'token-restored':
      return { ...state, token: action.token };
    case 'profile-loaded':
      return { ...state, user: action.user };
    case 'token-refused':
    case 'signed-out':
      return { ...state, user: null, token: null };
    case 'restore-finished':
      return { ...state, isLoading: false };
    case 'signed-in':
      return {
        ...state,
        token: action.token ?? state.token,
        user: action.user ?? state.user,
      };
  }
}

export function isAdminUser(user: User | null): boolean {
  return user?.role === 'ADMIN';
}

/** A reply body as far as the session reads it. */
export interface AccountReply {
  success?: unknown;
  message?: unknown;
  token?: unknown;
  user?: unknown;
  demoOtp?: unknown;
}

function isUser(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The token and the user that an account reply carries; either may be missing. */
export function signInFromReply(reply: AccountReply): { token?: string; user?: User } {
  return {
    token: typeof reply.token === 'string' && reply.token !== '' ? reply.token : undefined,
    user: isUser(reply.user) ? reply.user : undefined,
  };
}

export type RestoreOutcome =
  { kind: 'signed-in'; user: User } | { kind: 'refused' } | { kind: 'kept' };

/**
 * What the profile answer at start means for the stored token. Only a refusal by the service
 * removes it: a 4xx other than 408 and 429, or a 2xx that is not a success with a user. A busy or
 * failing service (5xx, 408, 429) leaves the token for the next start.
 */
export function restoreOutcome(status: number, reply: AccountReply | null): RestoreOutcome {
  if (is2xx(status)) {
    return reply?.success === true && isUser(reply.user)
      ? { kind: 'signed-in', user: reply.user }
      : { kind: 'refused' };
  }
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return { kind: 'refused' };
  return { kind: 'kept' };
}
