/*
 * Tests the retry loop and the two helpers it rests on: the delay of a given retry and the merging
 * of options over defaults. The delay tests pass their own random draw where exact values matter,
 * and the loop tests run on fake timers, so back-off is measured without real waiting.
 */
import { backoffDelay, retry, retrySettings, type RetrySettings } from './retry';
import { expectSpreadWithinCap } from './testing/fullJitter';

const settings: RetrySettings = { retries: 4, factor: 1.3, minTimeout: 500, maxTimeout: 3000, randomize: false };

describe('backoffDelay', () => {
  // Without randomising, the delay is 500 × 1.3^n, rounded and capped: retry 3 gives 1098.5, so
  // 1099, and retry 10 would give about 6893, so 3000.
  test.each([
    [0, 500],
    [1, 650],
    [2, 845],
    [3, 1099],
    [10, 3000],
  ])('retry %i waits %i ms without randomising', (n, delay) => {
    expect(backoffDelay(n, settings)).toBe(delay);
  });

  // The draw scales the capped but unrounded size: retry 3 with 0.5 is 1098.5 × 0.5 = 549.25, so
  // 549; halving the rounded 1099 would give 550.
  test.each([
    // retry, random, ms: drawn up to the (capped) size, never above it
    [0, 0, 0],
    [0, 0.5, 250],
    [0, 0.9999, 500],
    [3, 0.5, 549],
    [7, 0.9999, 3000],
    [7, 0.25, 750],
    [20, 0.5, 1500],
  ])('randomised retry %i with random %d waits %i ms (full jitter)', (n, draw, delay) => {
    expect(backoffDelay(n, { ...settings, randomize: true }, () => draw)).toBe(delay);
  });

  test('waits at the cap differ from one another and stay within it', () => {
    const random = { ...settings, randomize: true };
    expectSpreadWithinCap(() => backoffDelay(30, random), 3000);
  });
});

describe('retrySettings', () => {
  test('takes the options given and keeps the defaults for the others', () => {
    // A 0 counts as given, while undefined keeps the default.
    expect(retrySettings(settings, { retries: 0, minTimeout: undefined })).toEqual({ ...settings, retries: 0 });
    expect(retrySettings(settings, null)).toEqual(settings);
  });
});

describe('retry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('makes retries + 1 attempts, spaced by the back-off, and fails with the last failure', async () => {
    const started: number[] = [];
    const attempt = jest.fn(async (n: number) => {
      started.push(Date.now());
      throw new Error(`attempt ${n}`);
    });
    const result = retry(attempt, settings);
    // The expectation is attached before the timers run; otherwise the promise would reject with
    // no handler on it yet.
    const outcome = expect(result).rejects.toThrow('attempt 5');
    await jest.runAllTimersAsync();
    await outcome;
    expect(attempt).toHaveBeenCalledTimes(5);
    const gaps = started.slice(1).map((time, i) => time - started[i]);
    expect(gaps).toEqual([500, 650, 845, 1099]);
  });

  test('stops at the first success', async () => {
    let calls = 0;
    const result = retry(async () => {
      calls += 1;
      if (calls < 3) throw new Error('not yet');
      return 'done';
    }, settings);
    await jest.runAllTimersAsync();
    await expect(result).resolves.toBe('done');
    expect(calls).toBe(3);
  });

  test('no retries means a single attempt', async () => {
    const attempt = jest.fn(async () => {
      throw new Error('once');
    });
    // No timers need to be run: the last failure is thrown before any wait begins.
    await expect(retry(attempt, { ...settings, retries: 0 })).rejects.toThrow('once');
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
