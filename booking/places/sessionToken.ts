// The identifier of one place-search session (the suggest requests up to the retrieve of the
// chosen place): a random UUID v4 made at run time, never a value shared by installs.
import { randomUUID } from 'expo-crypto';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

type RandomUUID = () => unknown;

function fromSource(source: RandomUUID | undefined): string | null {
  try {
    const value = source?.();
    return typeof value === 'string' && UUID_V4.test(value) ? value.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * A fresh session identifier from the platform's secure random source (the native module, else
 * the web crypto of the browser). Throws when neither is there rather than make a guessable one.
 */
export function newSearchSessionToken(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: RandomUUID } }).crypto;
  const token = fromSource(randomUUID) ?? fromSource(webCrypto?.randomUUID?.bind(webCrypto));
  if (!token) throw new Error('No secure random source for the search session');
  return token;
}
