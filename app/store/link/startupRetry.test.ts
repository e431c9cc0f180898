/*
 * Checks the wait before a start-up retry with a fixed draw: the result is that fraction of a
 * ceiling, so attempt 3 with 0.5 gives 4000 ms, half of 8000.
 */
import { expectSpreadWithinCap } from '../../../platform-client/testing/fullJitter';
import { retryDelayMs, STARTUP_RETRY } from './startupRetry';

describe('the start-up retry wait', () => {
  // Attempt 6 is the first row held by the cap: doubling would give 64000, but 0.999 of 60000 is
  // 59940.
  test.each([
    // attempt, random, ms
    [0, 0, 0],
    [0, 0.5, 500],
    [0, 0.999, 999],
    [3, 0.5, 4000],
    [5, 0.999, 31968],
    [6, 0.999, 59940],
    [40, 0.5, 30000],
    [40, 0.9999, 59994],
  ])('attempt %i with random %d waits %i ms: drawn up to a doubling ceiling, capped', (attempt, draw, ms) => {
    expect(retryDelayMs(attempt, () => draw)).toBe(ms);
  });

  test('waits at the cap differ and never pass it', () => {
    expectSpreadWithinCap(() => retryDelayMs(20), STARTUP_RETRY.maxTimeout);
  });
});
