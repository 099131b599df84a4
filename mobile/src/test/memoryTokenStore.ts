/** Stands in for the secure token store in tests: same functions, kept in memory. */
export const AUTH_TOKEN_KEY = 'auth_token';

const saved = new Map<string, string>();

export async function readAuthToken(): Promise<string | null> {
  return saved.get(AUTH_TOKEN_KEY) ?? null;
}

export async function writeAuthToken(token: string): Promise<void> {
  saved.set(AUTH_TOKEN_KEY, token);
}

export async function removeAuthToken(): Promise<void> {
  saved.delete(AUTH_TOKEN_KEY);
}

export function clearMemoryTokenStore(): void {
  saved.clear();
}
