/*
 * Checks `getWeekend` at the edges of both weekends with given instants, then with empty times
 * that fall back to a clock held by fake timers.
 */
import { WEEKEND_ONE_END, WEEKEND_ONE_START, WEEKEND_TWO_START } from '../site';
import { getWeekend } from './weekend';

afterEach(() => jest.useRealTimers());

test.each([
  ['before the first weekend', WEEKEND_ONE_START - 1, undefined],
  ['the first instant of weekend one', WEEKEND_ONE_START, 1],
  ['the last instant of weekend one', WEEKEND_ONE_END, 1],
  ['the first instant of weekend two', WEEKEND_TWO_START, 2],
  ['years later (weekend two has no end)', Date.UTC(2030, 0, 1), 2],
])('%s', (_name, time, weekend) => {
  expect(getWeekend(time)).toBe(weekend);
});

test.each([
  ['an absent', undefined],
  ['a zero', 0],
  ['a null', null],
])('%s time means now', (_name, time) => {
  jest.useFakeTimers({ now: WEEKEND_ONE_START + 1000 });
  expect(getWeekend(time)).toBe(1);
  // Moving the clock between two calls shows that the time is read anew on each call.
  jest.setSystemTime(WEEKEND_ONE_START - 1000);
  expect(getWeekend(time)).toBeUndefined();
});
