/*
 * Pins down which rule forms of a schedule become rows and which are dropped. A table of cases
 * gives the exact rows for each text, and the tests after it cover values that are not text and
 * dropped parts between good ones.
 */
import { parseWeekRows } from './openingHours';

// Splitting needs a space after the punctuation. `Mo 10:00-22:00;Tu 10:00-22:00` therefore stays
// one part, fails the pattern that must match the whole part, and loses both rules, not just the
// second.
test.each([
  [
    'rules joined by "; " and ", "',
    'Mo 10:00-22:00; Tu 10:00-22:00, We 12:00-20:00',
    [
      { dayOfWeek: 'monday', start: '10:00', end: '22:00' },
      { dayOfWeek: 'tuesday', start: '10:00', end: '22:00' },
      { dayOfWeek: 'wednesday', start: '12:00', end: '20:00' },
    ],
  ],
  [
    'every abbreviation',
    'Th 01:00-02:00; Fr 03:00-04:00; Sa 05:00-06:00; Su 07:00-08:00',
    [
      { dayOfWeek: 'thursday', start: '01:00', end: '02:00' },
      { dayOfWeek: 'friday', start: '03:00', end: '04:00' },
      { dayOfWeek: 'saturday', start: '05:00', end: '06:00' },
      { dayOfWeek: 'sunday', start: '07:00', end: '08:00' },
    ],
  ],
  [
    'written order kept, repeats kept, times not compared',
    'Tu 12:00-14:00; Mo 23:00-09:00; Tu 15:00-16:00',
    [
      { dayOfWeek: 'tuesday', start: '12:00', end: '14:00' },
      { dayOfWeek: 'monday', start: '23:00', end: '09:00' },
      { dayOfWeek: 'tuesday', start: '15:00', end: '16:00' },
    ],
  ],
  ['spaces around a part are trimmed', '  Mo 10:00-22:00 ;  Tu 11:00-12:00  ', [
    { dayOfWeek: 'monday', start: '10:00', end: '22:00' },
    { dayOfWeek: 'tuesday', start: '11:00', end: '12:00' },
  ]],
  ['an unknown two-character word still gives a row', 'PH 10:00-20:00', [{ dayOfWeek: undefined, start: '10:00', end: '20:00' }]],
  ['a day range', 'Mo-Su 10:00-22:00', []],
  ['a date', 'Aug 15 10:00-20:00', []],
  ['a holiday rule', 'PH off', []],
  ['the always-open schedule', 'open', []],
  ['a separator without its space joins two rules into one part', 'Mo 10:00-22:00;Tu 10:00-22:00', []],
  ['a comma without its space too', 'Mo 10:00-22:00,Tu 10:00-22:00', []],
  ['a rule with more after its times', 'Mo 10:00-22:00 off', []],
  ['single-digit hours', 'Mo 9:00-22:00', []],
  ['an empty text', '', []],
  ['only separators', '; , ', []],
])('%s', (_name, schedule, rows) => {
  expect(parseWeekRows(schedule)).toEqual(rows);
});

// The parser answers an empty list instead of throwing, so its caller can map over the result
// without a check.
test.each([[null], [undefined], [42], [{}]])('a schedule that is not text (%p) has no rows', (schedule) => {
  expect(parseWeekRows(schedule)).toEqual([]);
});

// `PH off` has no times and is skipped without ending the loop, so Wednesday directly follows
// Monday with no blank row.
test('ignored parts between rows leave the other rows in place', () => {
  expect(parseWeekRows('Mo 10:00-22:00; PH off; We 12:00-20:00').map((row) => row.dayOfWeek)).toEqual([
    'monday',
    'wednesday',
  ]);
});
