/*
 * Checks the form and uniqueness of ids made on the device, with the runtime's secure random
 * source and with the fallback used when there is none.
 */
import { hasSecureRandom, newUniqueId, newUnknownUserId } from './ids';

describe('device-made ids', () => {
  test('begin with "c", use only lower-case base-36 digits and do not repeat', () => {
    const ids = Array.from({ length: 2000 }, newUniqueId);
    // Eight digits of current time, four of counter, four of fingerprint and eight random ones
    // make the 24 after "c".
    ids.forEach((id) => expect(id).toMatch(/^c[0-9a-z]{24,}$/));
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('draw from the runtime secure random source when there is one', () => {
    expect(hasSecureRandom()).toBe(true);
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    newUniqueId();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  test('still work on a runtime without one', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // It must stay configurable, or the `finally` block could not define the original property
    // again for later tests.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(hasSecureRandom()).toBe(false);
      const ids = Array.from({ length: 200 }, newUniqueId);
      expect(new Set(ids).size).toBe(200);
      ids.forEach((id) => expect(id).toMatch(/^c[0-9a-z]+$/));
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });

  test('the unknown public user id', () => {
    expect(newUnknownUserId()).toMatch(/^unknown-c[0-9a-z]+$/);
  });
});
