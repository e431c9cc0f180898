/*
 * Pins the two amount formatters with tables of a raw value and its expected text.
 */
import { formatDecimal, formatThousandths } from './amountText';

test.each<[unknown, string]>([
  [2600, '2.6'],
  [2000, '2'],
  [0, '0'],
  [8750, '8.75'],
  [1234567, '1234.567'],
  [1, '0.001'],
  [100, '0.1'],
  [-500, '-0.5'],
  ['2600', '2.6'],
  // Thousandths are whole: a fraction of a thousandth is rounded away.
  [2600.4, '2.6'],
  [2599.6, '2.6'],
  [undefined, '0'],
  [null, '0'],
  ['abc', '0'],
  [Number.NaN, '0'],
])('%p thousandths read %p', (amount, text) => {
  expect(formatThousandths(amount)).toBe(text);
});

// Unlike thousandths, where unusable input reads "0", a decimal that is no number gives an empty
// text, so a real 0 stays distinguishable.
test.each<[unknown, string]>([
  [2.5, '2.5'],
  ['3.20', '3.2'],
  [0, '0'],
  [-0, '0'],
  [undefined, ''],
  ['', ''],
  ['x', ''],
])('decimal %p reads %p', (value, text) => {
  expect(formatDecimal(value)).toBe(text);
});
