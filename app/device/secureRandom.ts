import { getRandomValues } from 'expo-crypto';

/**
 * Gives the runtime Web Crypto's getRandomValues where it lacks one (Hermes
 * on the phone), backed by the platform's secure generator, so that ids made
 * on the device never fall back to a weak source.
 */
export function installSecureRandom(): void {
  const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  const crypto = scope.crypto ?? {};
  (crypto as { getRandomValues: typeof getRandomValues }).getRandomValues = getRandomValues;
  if (!scope.crypto) (globalThis as { crypto?: unknown }).crypto = crypto;
}
