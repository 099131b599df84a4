import type { ReactNode } from 'react';
import { AuthContext, GUEST_SESSION } from './AuthContext';

export function AuthProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={GUEST_SESSION}>{children}</AuthContext.Provider>;
}
