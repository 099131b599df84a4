import * as SecureStore from 'expo-secure-store';

/** The sign-in token lives in the platform's secure storage (Android Keystore, iOS Keychain). */
export const AUTH_TOKEN_KEY = 'auth_token';

export function readAuthToken(): Promise<string | null> {
  return SecureStore.getItemAsync(AUTH_TOKEN_KEY);
}

export function writeAuthToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(AUTH_TOKEN_KEY, token);
}

export function removeAuthToken(): Promise<void> {
  return SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
}
