import { createContext, useContext } from 'react';
import type { ApiResult, User } from '@dravoni/shop';

export interface AuthContextValue {
  user: User | null;
  token: string | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  isAdmin: boolean;
  sendOtp(mobile: string): Promise<ApiResult>;
  loginWithOtp(mobile: string, otp: string, name?: string): Promise<ApiResult>;
  loginWithPhoneToken(idToken: string, name?: string): Promise<ApiResult>;
  login(email: string, password: string): Promise<ApiResult>;
  register(name: string, email: string, mobile: string, password: string): Promise<ApiResult>;
  logout(): Promise<void>;
  refreshProfile(): Promise<void>;
}

const notReady = async (): Promise<ApiResult> => ({ success: false, message: 'नेटवर्क त्रुटि हुई' });

/** What a fresh install sees before the session store has restored anything: a guest. */
export const GUEST_SESSION: AuthContextValue = {
  user: null,
  token: null,
  isLoading: false,
  isAuthenticated: false,
  isAdmin: false,
  sendOtp: notReady,
  loginWithOtp: notReady,
  loginWithPhoneToken: notReady,
  login: notReady,
  register: notReady,
  logout: async () => undefined,
  refreshProfile: async () => undefined,
};

export const AuthContext = createContext<AuthContextValue>(GUEST_SESSION);

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
