/*
 * Checks the estimate's text and its bar colour against the same windows, mostly at the limits.
 * The two round differently: the text takes each bound to whole minutes, the colour takes the mean
 * to whole milliseconds, so one can change while the other stays.
 */
import { getEtaColor, getEtaText } from './eta';

const MIN = 60000;

// Each band includes its upper limit. With 2 ms on top of 10 minutes the mean is 300001, one past
// green, while the text still says 10. With 20 minutes and 1 ms the mean is 900000.5, which rounds
// to 900001 and leaves red for black.
test.each([
  ['no estimate yet', { min: 0, max: 0 }, '0 - 0 min', 'green'],
  ['4 to 10 minutes (mean 7)', { min: 4 * MIN, max: 10 * MIN }, '4 - 10 min', 'orange'],
  ['mean exactly 5 minutes', { min: 0, max: 10 * MIN }, '0 - 10 min', 'green'],
  ['mean one ms above 5 minutes', { min: 0, max: 10 * MIN + 2 }, '0 - 10 min', 'orange'],
  ['mean exactly 10 minutes', { min: 5 * MIN, max: 15 * MIN }, '5 - 15 min', 'orange'],
  ['10 to 20 minutes (mean exactly 15)', { min: 10 * MIN, max: 20 * MIN }, '10 - 20 min', 'red'],
  ['one ms more on the upper bound', { min: 10 * MIN, max: 20 * MIN + 1 }, '10 - 20 min', 'black'],
  ['a bound of exactly 1000 minutes', { min: 0, max: 1000 * MIN }, '0 - 1000 min', 'black'],
  ['a bound of 1000.5 minutes (becomes 1001)', { min: 0, max: 1000.5 * MIN }, 'eta unknown', 'black'],
  ['a lower bound beyond the limit', { min: 1001 * MIN, max: 1001 * MIN }, 'eta unknown', 'black'],
  ['half minutes go up, below half goes down', { min: 4.5 * MIN, max: 12.49 * MIN }, '5 - 12 min', 'orange'],
])('%s', (_case, eta, text, color) => {
  expect(getEtaText(eta)).toBe(text);
  expect(getEtaColor(eta)).toBe(color);
});

test('the mean is taken to the nearest millisecond before the bands are applied', () => {
  // (0 + 600001) / 2 = 300000.5, which rounds up past the green limit.
  expect(getEtaColor({ min: 0, max: 600001 })).toBe('orange');
  expect(getEtaColor({ min: 0, max: 600000 })).toBe('green');
});

test('a missing window reads as unknown on the black bar, and so does a bound that is no number', () => {
  expect(getEtaText(undefined)).toBe('eta unknown');
  expect(getEtaText(null)).toBe('eta unknown');
  expect(getEtaColor(null)).toBe('black');
  expect(getEtaColor(undefined)).toBe('black');
  // a real window of 0 to 0 is still drawn as it is
  expect(getEtaText({ min: 0, max: 0 })).toBe('0 - 0 min');
  expect(getEtaColor({ min: 0, max: 0 })).toBe('green');
  // The missing upper bound turns into NaN, which spoils the mean too, so text and colour agree.
  expect(getEtaText({ min: 5 * MIN })).toBe('eta unknown');
  expect(getEtaColor({ min: 5 * MIN })).toBe('black');
});
