// How long the app waits before trying again, for each kind of retry, in one place: the
// figures of every policy side by side, and one formula that turns a policy into a wait.

/** A wait that grows by `factor` from one attempt to the next, up to `maxDelayMs`. */
export type GrowingBackoff = Readonly<{
  /** Wait before the first retry (attempt 0), in ms. */
  firstDelayMs: number;
  factor: number;
  /** No wait is longer, in ms. */
  maxDelayMs: number;
  /** 'full': each wait is drawn at random up to its size (at the cap too); 'none': the size itself. */
  jitter: 'full' | 'none';
}>;

/** Fixed waits by attempt; the last one holds for every attempt after it. */
export type SteppedBackoff = Readonly<{ stepsMs: readonly number[]; jitter: 'full' | 'none' }>;

export type BackoffPolicy = GrowingBackoff | SteppedBackoff;

/** The event socket coming back after a loss (full jitter, so phones that lost the platform together spread out). */
export const SOCKET_RECONNECT: GrowingBackoff = Object.freeze({ firstDelayMs: 1000, factor: 2, maxDelayMs: 30000, jitter: 'full' });

/** Start-up steps the start rests on (the status document, the public token, the stored session's socket). */
export const STARTUP_RETRY: GrowingBackoff = Object.freeze({ firstDelayMs: 1000, factor: 2, maxDelayMs: 60000, jitter: 'full' });

/** A screen's code that could not be fetched (a lost connection on the web): less and less often. */
export const SCREEN_LOAD_RETRY: SteppedBackoff = Object.freeze({ stepsMs: Object.freeze([1000, 2000, 5000, 10000]), jitter: 'none' });

/** The size of the wait before attempt `attempt` (from 0), before any jitter. */
const ceilingFor = (policy: BackoffPolicy, attempt: number): number => {
  const n = Math.max(0, attempt);
  if ('stepsMs' in policy) return policy.stepsMs[Math.min(n, policy.stepsMs.length - 1)] ?? 0;
  // Past a thousand attempts the growth overflows to Infinity, and 0 × Infinity would be NaN.
  const grown = policy.firstDelayMs > 0 ? policy.firstDelayMs * policy.factor ** n : 0;
  return Math.max(0, Math.min(policy.maxDelayMs, grown));
};

/** The wait before retry number `attempt` (0 for the first retry), in whole ms. */
export const delayFor = (policy: BackoffPolicy, attempt: number, random: () => number = Math.random): number => {
  const ceiling = ceilingFor(policy, attempt);
  return Math.round(policy.jitter === 'full' ? random() * ceiling : ceiling);
};
