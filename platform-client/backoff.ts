// How long the app waits before trying again, for each kind of retry, in one place: the
// figures of every policy side by side, and one formula that turns a policy into a wait.

/**
 * A wait that grows by `factor` from one retry to the next, up to `maxTimeout`.
 * The fields are the retry helper's (retry.ts), whose names the query retry
 * options use: one set of names for every policy.
 */
export type GrowingBackoff = Readonly<{
  /** Wait before the first retry (attempt 0), in ms. */
  minTimeout: number;
  factor: number;
  /** No wait is longer, in ms. */
  maxTimeout: number;
  /** Each wait drawn at random up to its size, at the cap too (full jitter); else the size itself. */
  randomize: boolean;
}>;

/** Fixed waits by attempt, in ms; the last one holds for every attempt after it. */
export type SteppedBackoff = Readonly<{ timeouts: readonly number[]; randomize: boolean }>;

export type BackoffPolicy = GrowingBackoff | SteppedBackoff;

/** The event socket coming back after a loss (full jitter, so phones that lost the platform together spread out). */
export const SOCKET_RECONNECT: GrowingBackoff = Object.freeze({ minTimeout: 1000, factor: 2, maxTimeout: 30000, randomize: true });

/** Start-up steps the start rests on (the status document, the public token, the stored session's socket). */
export const STARTUP_RETRY: GrowingBackoff = Object.freeze({ minTimeout: 1000, factor: 2, maxTimeout: 60000, randomize: true });

/** A screen's code or the legal page that could not be fetched (a lost connection on the web): less and less often. */
export const SCREEN_LOAD_RETRY: SteppedBackoff = Object.freeze({ timeouts: Object.freeze([1000, 2000, 5000, 10000]), randomize: false });

/** The size of the wait before attempt `attempt` (from 0), before any jitter. */
const ceilingFor = (policy: BackoffPolicy, attempt: number): number => {
  const n = Math.max(0, attempt);
  if ('timeouts' in policy) return policy.timeouts[Math.min(n, policy.timeouts.length - 1)] ?? 0;
  // Past a thousand attempts the growth overflows to Infinity, and 0 × Infinity would be NaN.
  const grown = policy.minTimeout > 0 ? policy.minTimeout * policy.factor ** n : 0;
  return Math.max(0, Math.min(policy.maxTimeout, grown));
};

/** The wait before retry number `attempt` (0 for the first retry), in whole ms. */
export const delayFor = (policy: BackoffPolicy, attempt: number, random: () => number = Math.random): number => {
  const ceiling = ceilingFor(policy, attempt);
  return Math.round(policy.randomize ? random() * ceiling : ceiling);
};
