/** Browsers have no secure store: the sign-in token is kept in the page's local storage. */
export const AUTH_TOKEN_KEY = 'auth_token';

export async function readAuthToken(): Promise<string | null> {
  return window.localStorage.getItem(AUTH_TOKEN_KEY);
}

export async function writeAuthToken(token: string): Promise<void> {
  window.localStorage.setItem(AUTH_TOKEN_KEY, token);
}

export async function removeAuthToken(): Promise<void> {
  window.localStorage.removeItem(AUTH_TOKEN_KEY);
}
