// The session token is a secret: it is kept in secure storage under "token" and nowhere else.
import { secureStorage } from '@/platform/secureStorage';

export const SESSION_TOKEN_KEY = 'token';

export function readSessionToken(): Promise<string | null> {
  return secureStorage.getItem(SESSION_TOKEN_KEY);
}

export function writeSessionToken(token: string): Promise<void> {
  return secureStorage.setItem(SESSION_TOKEN_KEY, token);
}

export function clearSessionToken(): Promise<void> {
  return secureStorage.removeItem(SESSION_TOKEN_KEY);
}
