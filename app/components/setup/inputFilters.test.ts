/*
 * Tables of typed texts pin down the two input filters: one rewrites bracelet text, the other only
 * accepts or refuses tent text.
 */
import { acceptsTentNumber, filterBraceletCode } from './inputFilters';

test.each([
  ['ab-12 cd', 'AB12CD'],
  ['0123456789af', '0123456789AF'],
  ['ghij klmn', ''],
  ['  f00d  ', 'F00D'],
  ['äb€1', 'B1'],
  ['', ''],
  // More than a code holds never reaches the slice.
  ['ABCDEF0123456', 'ABCDEF012345'],
])('the bracelet field keeps %j as %j', (typed, kept) => {
  expect(filterBraceletCode(typed)).toBe(kept);
});

// Number() reads ' 12' as 12 and '1e3' as 1000, both within range, so only the digit patterns
// refuse them.
test.each([
  ['', true],
  ['0', true],
  ['00', true],
  ['000', true],
  ['007', true],
  ['999', true],
  ['0001', true],
  ['1999', true],
  ['2630', true],
  ['0000', false],
  ['2631', false],
  ['2999', false],
  ['3000', false],
  ['9', true],
  ['12a', false],
  ['1.5', false],
  [' 12', false],
  ['-1', false],
  ['1e3', false],
  ['12345', false],
])('the tent field takes %j: %s', (typed, taken) => {
  expect(acceptsTentNumber(typed)).toBe(taken);
});
