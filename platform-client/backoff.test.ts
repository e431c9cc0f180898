/*
 * Pins the waits that `delayFor` gives for each retry policy. A fixed draw makes the jittered
 * policies exact, and a separate test samples the real random spread at the cap.
 */
import { delayFor, SCREEN_LOAD_RETRY, SOCKET_RECONNECT, STARTUP_RETRY, type BackoffPolicy } from './backoff';
import { expectSpreadWithinCap } from './testing/fullJitter';

/**
 * Just under 1, which `Math.random` never reaches. Rounding hides the gap for short waits: 4000
 * gives 3999.6, so 4000, but 8000 gives 7999.2, so 7999.
 */
const top = () => 0.9999;

describe('the waits of each policy', () => {
  test.each<[string, BackoffPolicy, number[]]>([
    // name, policy, waits of attempts 0..6 with the random draw at its top
    ['socket reconnection', SOCKET_RECONNECT, [1000, 2000, 4000, 7999, 15998, 29997, 29997]],
    ['start-up retry', STARTUP_RETRY, [1000, 2000, 4000, 7999, 15998, 31997, 59994]],
    ['screen load retry (no jitter)', SCREEN_LOAD_RETRY, [1000, 2000, 5000, 10000, 10000, 10000, 10000]],
  ])('%s', (_name, policy, waits) => {
    expect([0, 1, 2, 3, 4, 5, 6].map((attempt) => delayFor(policy, attempt, top))).toEqual(waits);
  });

  test('a stepped policy without jitter never draws at random', () => {
    const random = jest.fn(() => 0);
    expect(delayFor(SCREEN_LOAD_RETRY, 1, random)).toBe(2000);
    expect(random).not.toHaveBeenCalled();
  });

  test.each([
    ['socket reconnection', SOCKET_RECONNECT],
    ['start-up retry', STARTUP_RETRY],
  ])('%s stays randomised at its cap', (_name, policy) => {
    // By attempt 40 the growth is far past `maxTimeout`, so the draw is made over the cap itself.
    expectSpreadWithinCap(() => delayFor(policy, 40), policy.maxTimeout);
  });

  test.each([
    // first, attempt: the growth overflows, the wait stays a number within the cap
    [1000, 5000, 29997],
    [0, 5000, 0],
  ])('a reconnection with first wait %i after %i attempts waits %i ms', (first, attempt, ms) => {
    // With a first wait of 1000 the capped 30000 times 0.9999 gives 29997.
    expect(delayFor({ ...SOCKET_RECONNECT, minTimeout: first }, attempt, top)).toBe(ms);
  });

  test('an attempt below 0 waits as the first', () => {
    expect(delayFor(STARTUP_RETRY, -3, top)).toBe(delayFor(STARTUP_RETRY, 0, top));
  });
});
