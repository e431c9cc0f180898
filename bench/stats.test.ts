/*
 * Checks median and percentile on small lists, including empty and unsorted ones.
 */
import { median, percentile } from './stats';

test.each([
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[7], 7],
  [[], Number.NaN],
])('median(%p) is %p', (values, expected) => {
  // toBe compares with Object.is, so NaN matches NaN for the empty list.
  expect(median(values)).toBe(expected);
});

test('median leaves its input unsorted', () => {
  const values = [3, 1, 2];
  median(values);
  expect(values).toEqual([3, 1, 2]);
});

test.each([
  [50, 5],
  [90, 9],
  [100, 10],
  [1, 1],
])('percentile %p of 1..10 is %p', (p, expected) => {
  expect(percentile([10, 9, 8, 7, 6, 5, 4, 3, 2, 1], p)).toBe(expected);
});
