// Collision-resistant ids made on the device: "c", then the time, a counter,
// a per-process fingerprint and random digits, all in base 36 and lower case.
// Random digits come from the runtime's secure source (Web Crypto's
// getRandomValues), which browsers, Node and Hermes builds that install it
// provide. Without it the ids fall back to Math.random: still unique enough for
// command and aggregate ids, which are not secrets.

const BASE = 36;
const BLOCK = 4;
const DISCRETE = BASE ** BLOCK;

type RandomSource = (count: number) => Uint32Array;

const secureSource = (): RandomSource | undefined => {
  const getRandomValues = (globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => Uint32Array } }).crypto
    ?.getRandomValues;
  if (typeof getRandomValues !== 'function') return undefined;
  const webCrypto = (globalThis as { crypto?: unknown }).crypto;
  return (count) => getRandomValues.call(webCrypto, new Uint32Array(count));
};

const weakSource: RandomSource = (count) => {
  const values = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) values[i] = Math.floor(Math.random() * 2 ** 32);
  return values;
};

// Looked up at each call, so a source installed after load (a polyfill) is used.
const random = (count: number): Uint32Array => (secureSource() ?? weakSource)(count);

const pad = (text: string, size: number) => text.padStart(size, '0').slice(-size);

const block = (value: number) => pad((value % DISCRETE).toString(BASE), BLOCK);

const randomBlocks = (count: number) => Array.from(random(count), block).join('');

let fingerprint: string | undefined;
let counter = 0;

/** Whether ids are drawn from a secure random source on this runtime. */
export const hasSecureRandom = (): boolean => secureSource() !== undefined;

/** A new id that begins with "c", e.g. "clx3k2q9a0001k8f2m1z0p7rt4b9d". */
export function newUniqueId(): string {
  fingerprint = fingerprint ?? randomBlocks(1);
  counter = (counter + 1) % DISCRETE;
  const time = Date.now().toString(BASE);
  return `c${time}${block(counter)}${fingerprint}${randomBlocks(2)}`;
}

/** The id given to a public-token user whose record arrived without one. */
export const newUnknownUserId = (): string => `unknown-${newUniqueId()}`;
