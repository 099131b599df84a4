import { useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { readAuthToken, removeAuthToken, writeAuthToken } from '../platform/tokenStore';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { accountCalls } from './accounts';
import { createSessionOperations } from './sessionOperations';
import { INITIAL_SESSION, isAdminUser, sessionReducer } from './sessionState';

const TOKEN_STORE = { read: readAuthToken, write: writeAuthToken, remove: removeAuthToken };

/** The session store: restores the stored sign-in at start and offers the sign-in operations. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(sessionReducer, INITIAL_SESSION);
  const operations = useMemo(
    () => createSessionOperations({ accounts: accountCalls, tokens: TOKEN_STORE, dispatch }),
    [],
  );

  useEffect(() => {
    void operations.refreshProfile();
  }, [operations]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user: state.user,
      token: state.token,
      isLoading: state.isLoading,
      isAuthenticated: state.user !== null,
      isAdmin: isAdminUser(state.user),
      sendOtp: operations.sendOtp,
      loginWithOtp: operations.loginWithOtp,
      loginWithPhoneToken: operations.loginWithPhoneToken,
      login: operations.login,
      register: operations.register,
      logout: operations.logout,
      refreshProfile: operations.refreshProfile,
    }),
    [state, operations],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
