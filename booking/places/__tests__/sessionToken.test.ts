/*
 * Checks the order in which newSearchSessionToken tries its sources: the mocked native module,
 * then the web crypto, and an error when neither is there. The tests share globalThis.crypto, so
 * it is put back after each one.
 */
import * as ExpoCrypto from 'expo-crypto';

import { newSearchSessionToken } from '../sessionToken';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const native = ExpoCrypto.randomUUID as jest.Mock;
const UUID = '0b3c1f2e-4d5a-4b6c-8d7e-9f0a1b2c3d4e';

describe('the search session identifier', () => {
  const webCrypto = globalThis.crypto;
  afterEach(() => {
    native.mockReset();
    Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true, writable: true });
  });

  it('comes from the native module when it gives a UUID v4', () => {
    // Upper case goes in and lower case is expected back, so the identifier is normalised.
    native.mockReturnValue(UUID.toUpperCase());
    expect(newSearchSessionToken()).toBe(UUID);
  });

  // The last value has the right shape but version digit 1 instead of 4, so shape alone is not
  // enough.
  it.each([[undefined], ['not-a-uuid'], ['0b3c1f2e-4d5a-1b6c-8d7e-9f0a1b2c3d4e']])('falls back to the web crypto when the module gives %p', (value) => {
    native.mockReturnValue(value);
    const token = newSearchSessionToken();
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newSearchSessionToken()).not.toBe(token);
  });

  it('refuses to make one without a secure random source', () => {
    native.mockImplementation(() => {
      throw new Error('no native module');
    });
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    expect(() => newSearchSessionToken()).toThrow('No secure random source');
  });
});
