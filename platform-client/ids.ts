/**
 * Collision-resistant ids that begin with "c": the time, a per-process counter and random
 * digits. A secure random source is used where the runtime has one; phones without it fall
 * back to Math.random, which is enough here because ids are correlation keys, not secrets.
 */
const BASE = 36;
const RANDOM_BLOCKS = 3;
const BLOCK_SIZE = 4;
const BLOCK_RANGE = BASE ** BLOCK_SIZE;

let counter = Math.floor(Math.random() * BLOCK_RANGE);

const pad = (text: string, size: number): string => text.padStart(size, '0').slice(-size);

// Random words are drawn in batches: one call of the secure source serves many ids.
const BATCH = 64 * RANDOM_BLOCKS;
let pool = new Uint32Array(0);
let next = 0;

const fillPool = (): void => {
  pool = new Uint32Array(BATCH);
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (source && typeof source.getRandomValues === 'function') {
    source.getRandomValues(pool);
  } else {
    for (let i = 0; i < BATCH; i += 1) pool[i] = Math.floor(Math.random() * 2 ** 32);
  }
  next = 0;
};

const randomBlocks = (): string => {
  if (next + RANDOM_BLOCKS > pool.length) fillPool();
  let out = '';
  for (let i = 0; i < RANDOM_BLOCKS; i += 1) out += pad((pool[next + i] % BLOCK_RANGE).toString(BASE), BLOCK_SIZE);
  next += RANDOM_BLOCKS;
  return out;
};

export const createId = (): string => {
  counter = (counter + 1) % BLOCK_RANGE;
  return `c${Date.now().toString(BASE)}${pad(counter.toString(BASE), BLOCK_SIZE)}${randomBlocks()}`;
};
