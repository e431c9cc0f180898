/*
 * Checks the line fit against small hand-worked point sets, including a flat one and one too short
 * to fit.
 */
import { linearFit } from './fit';

test.each([
  ['points on a line', [0, 1, 2, 3], [5, 7, 9, 11], 2, 5, 1],
  ['a flat line', [0, 1, 2], [4, 4, 4], 0, 4, Number.NaN],
  ['noise around a rise', [0, 1, 2, 3], [0, 2, 1, 3], 0.8, 0.3, 0.64],
])('%s', (_name, xs, ys, slope, intercept, r2) => {
  const fit = linearFit(xs, ys);
  expect(fit.slope).toBeCloseTo(slope, 10);
  expect(fit.intercept).toBeCloseTo(intercept, 10);
  // A flat y has no variance to explain, so r2 is NaN, which toBeCloseTo would never accept.
  if (Number.isNaN(r2)) expect(fit.r2).toBeNaN();
  else expect(fit.r2).toBeCloseTo(r2, 10);
  expect(fit.points).toBe(xs.length);
});

test('fewer than two points give no line', () => {
  expect(linearFit([1], [2]).slope).toBeNaN();
});
