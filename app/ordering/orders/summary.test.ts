/*
 * Checks the text made from a grouped tray, in both its list and map form, and the cache that ties
 * a text to the tray object it was first made from.
 */
import { getOrderSummaryString } from './summary';

test.each([
  ['a list', [{ quantity: 2, name: 'Beer' }, { quantity: 1, name: 'Fries' }], '2x Beer, 1x Fries'],
  [
    'a map by article id, in its own order',
    { 'ma-cola': { quantity: 3, name: 'Cola' }, 'ma-burger': { quantity: 1, name: 'Classic Burger' } },
    '3x Cola, 1x Classic Burger',
  ],
  ['one element', [{ quantity: 1, name: 'Water' }], '1x Water'],
  ['an empty tray', [], ''],
  ['an empty map', {}, ''],
])('the summary of %s', (_name, tray, summary) => {
  expect(getOrderSummaryString(tray)).toBe(summary);
});

// Null needs its own check in the code, since its typeof is 'object' and a WeakMap does not accept
// it as a key.
test.each([[undefined], [null]])('no tray (%p) reads as an empty summary', (tray) => {
  expect(getOrderSummaryString(tray)).toBe('');
});

test('the same tray object keeps its first summary; an equal new tray is summarised afresh', () => {
  const tray = [{ quantity: 1, name: 'Beer' }];
  expect(getOrderSummaryString(tray)).toBe('1x Beer');
  // Grouped trays are never changed in place; the cache is keyed on identity.
  tray[0].quantity = 5;
  expect(getOrderSummaryString(tray)).toBe('1x Beer');
  expect(getOrderSummaryString([{ quantity: 5, name: 'Beer' }])).toBe('5x Beer');
});
