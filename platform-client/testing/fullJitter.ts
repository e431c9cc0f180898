/**
 * Fifty waits drawn at the cap with the real random source stay within 0..`cap` and differ
 * from one another: full jitter, so clients that lost the link together do not come back together.
 * Gives the waits, for checks of their own.
 */
export function expectSpreadWithinCap(drawAtCap: () => number, cap: number): number[] {
  const waits = Array.from({ length: 50 }, drawAtCap);
  expect(Math.max(...waits)).toBeLessThanOrEqual(cap);
  expect(Math.min(...waits)).toBeGreaterThanOrEqual(0);
  expect(new Set(waits).size).toBeGreaterThan(10);
  return waits;
}
