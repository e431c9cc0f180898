/*
 * Swaps the global `navigator` for made-up values and checks which source the locale lookup takes:
 * the browser's list, its single language, or the runtime's own locale. Each test sets its own
 * value, and the original state is put back after each one.
 */
import { deviceLocale } from './deviceLocale';

describe('device locale', () => {
  // The whole descriptor is saved, not just the value, so a getter is restored as a getter. It is
  // undefined where the runtime has no own `navigator`, and the clean-up then deletes the
  // property.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable: true` is what lets the next test redefine the property and the clean-up restore
  // or delete it.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // In the first row the list wins over `language`, so 'nl-BE' is returned and 'fr' ignored. In
  // the second, item 0 of the empty list is undefined, so `??` moves on to 'fr-FR'.
  test.each([
    [{ languages: ['nl-BE', 'en-US'], language: 'fr' }, 'nl-BE'],
    [{ languages: [], language: 'fr-FR' }, 'fr-FR'],
  ])('a browser reports its first preferred language (%j)', (nav, expected) => {
    setNavigator(nav);
    expect(deviceLocale()).toBe(expected);
  });

  test('without a browser list the runtime locale is used', () => {
    // A `navigator` that exists but has neither `languages` nor `language`, so both reads give
    // undefined and the lookup goes on to `Intl`.
    setNavigator({ product: 'ReactNative' });
    // Compared with the runtime's own answer rather than a fixed code, so the test passes whatever
    // locale the machine has.
    expect(deviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
