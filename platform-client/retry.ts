import { delayFor, type GrowingBackoff } from './backoff';

/**
 * Retrying an asynchronous operation with exponential back-off; each attempt
 * starts anew. The delays are a growing back-off policy (`factor`,
 * `minTimeout`, `maxTimeout`, `randomize`: full jitter), run `retries` times
 * after the first attempt.
 */
export type RetrySettings = GrowingBackoff & {
  /** Retries after the first attempt. */
  retries: number;
};

export type RetryOptions = Partial<RetrySettings>;

/** Lays the given options over the defaults; absent options keep the default. */
export const retrySettings = (defaults: RetrySettings, options?: RetryOptions | null): RetrySettings => {
  const settings = { ...defaults };
  if (options) {
    for (const key of Object.keys(defaults) as (keyof RetrySettings)[]) {
      const value = options[key];
      if (value !== undefined && value !== null) (settings as Record<string, unknown>)[key] = value;
    }
  }
  return settings;
};

/** The delay before retry number `retry` (0 for the first retry). */
export const backoffDelay = (retry: number, settings: RetrySettings, random: () => number = Math.random): number =>
  delayFor(settings, retry, random);

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `attempt` until it succeeds or the retries run out; fails with the last failure. */
export const retry = async <T>(
  attempt: (attemptNumber: number) => Promise<T>,
  settings: RetrySettings,
): Promise<T> => {
  const retries = Math.max(0, Math.floor(settings.retries));
  for (let n = 0; ; n += 1) {
    try {
      return await attempt(n + 1);
    } catch (error) {
      if (n >= retries) throw error;
    }
    await wait(backoffDelay(n, settings));
  }
};
