/*
 * Pins the exact wording of a closed order's status line, first in pieces (status text, placing
 * date) and then as the joined whole. The times are built from local calendar fields and formatted
 * back in the same zone, so the expected texts do not depend on the machine's zone. The last tests
 * vary which time and amount fields a record carries.
 */
import { formatPlacingDate, getStatusLine, getStatusText } from './statusLine';

// 23 June 2017, 15:25 on the device's clock, whatever its zone.
const JUNE_23_2017_1525 = new Date(2017, 5, 23, 15, 25, 40).getTime();

// NOT_FOUND becomes "N" plus "ot_found": the underscore stays and starts no new capital. CANCELED
// returns before that step.
test.each([
  ['CANCELED', 'CANCELED'],
  ['DELIVERED', 'Delivered'],
  ['PICKED_UP', 'Picked_up'],
  ['EXPIRED', 'Expired'],
  ['COMPLETED', 'Completed'],
  ['NOT_FOUND', 'Not_found'],
])('status %s reads %s', (status, text) => {
  expect(getStatusText(status)).toBe(text);
});

// Month index 0 picks January, and 5, 7 and 3 are padded to 05 and 07:03. The 40 seconds of the
// first time are dropped, not rounded up.
test.each([
  [JUNE_23_2017_1525, 'June 23 2017 15:25'],
  [new Date(2018, 0, 5, 7, 3).getTime(), 'January 05 2018 07:03'],
  [new Date(2019, 11, 31, 0, 0).getTime(), 'December 31 2019 00:00'],
])('the placing time %p reads %s', (time, text) => {
  expect(formatPlacingDate(time)).toBe(text);
});

test('a canceled and a delivered order with the same time and amount differ only in the status text', () => {
  const order = { id: 'o', placedAtTime: JUNE_23_2017_1525, totalAmount: 12.5 };
  expect(getStatusLine({ ...order, status: 'CANCELED' })).toBe('CANCELED - June 23 2017 15:25 - 12.5 ZRB');
  expect(getStatusLine({ ...order, status: 'DELIVERED' })).toBe('Delivered - June 23 2017 15:25 - 12.5 ZRB');
});

test('the placing time is read as placedAtTime or placedAt; without either the date is left out', () => {
  expect(getStatusLine({ id: 'a', status: 'DELIVERED', placedAt: JUNE_23_2017_1525, totalAmount: 6 })).toBe(
    'Delivered - June 23 2017 15:25 - 6 ZRB',
  );
  expect(getStatusLine({ id: 'b', status: 'DELIVERED', totalAmount: 6 })).toBe('Delivered - 6 ZRB');
  // The cast puts a text where a number is typed. The date comes out empty and is not pushed, so
  // no doubled separator appears.
  expect(getStatusLine({ id: 'c', status: 'DELIVERED', placedAt: 'not a time' as any, totalAmount: 6 })).toBe(
    'Delivered - 6 ZRB',
  );
});

test('the amount is shown as stored in decimal units, or from thousandths when only those are stored', () => {
  const base = { id: 'o', status: 'EXPIRED', placedAtTime: JUNE_23_2017_1525 };
  // A text amount passes through unchanged and keeps the last zero of 7.50; 2600 thousandths are
  // divided by 1000.
  expect(getStatusLine({ ...base, totalAmount: '7.50' })).toBe('Expired - June 23 2017 15:25 - 7.50 ZRB');
  expect(getStatusLine({ ...base, totalAmountNew: 2600 })).toBe('Expired - June 23 2017 15:25 - 2.6 ZRB');
});
