/*
 * Checks the estimate arithmetic in milliseconds, without a store or a platform. The window cases
 * go through `calculateEta` from settings, tray and workload to two rounded bounds; the later
 * tables call the preparation and rounding helpers directly, so a wrong window can be traced to
 * one step. No state is shared between cases.
 */
import {
  _roundToMinutes,
  calcPrepTime,
  calcPrepTimeForItem,
  calculateEta,
  ETA_DEFAULTS,
  etaSettings,
} from './calculateEta';

const tray = (lines: number) => Array.from({ length: lines }, (_, index) => ({ id: `a${index}` }));
const delivery = (lines: number) => ({ tray: tray(lines), deliveryMethod: 'DELIVERY' });

describe('estimate window with the default settings', () => {
  test.each([
    ['2 lines, 3 orders waiting', 2, 3, { min: 1260000, max: 1500000 }],
    ['1 line, no workload', 1, undefined, { min: 180000, max: 420000 }],
    ['empty tray, no workload', 0, undefined, { min: 60000, max: 300000 }],
    ['20 lines, no workload', 20, 0, { min: 1440000, max: 1740000 }],
  ])('%s', (_name, lines, workload, window) => {
    // The null venue leaves the defaults in force. An empty tray still has the delivery times:
    // 30000 is half a minute and rounds up to 60000, while 300000 stays.
    expect(calculateEta(null, delivery(lines), workload)).toEqual(window);
  });

  test.each([
    ['0', 0],
    ['a negative number', -4],
    ['a list', [{ count: 3 }]],
    ['text', '3'],
    ['nothing', null],
  ])('a workload of %s adds no queue', (_name, workload) => {
    // Text is no workload even when it reads as a number, unlike a venue setting, where '90000'
    // counts.
    expect(calculateEta(null, delivery(1), workload)).toEqual({ min: 180000, max: 420000 });
  });

  test('every bound is a whole number of minutes', () => {
    for (let lines = 0; lines < 12; lines += 1) {
      // A decay of 7777 makes sums that are not whole minutes, such as 120000 + 112223 for two
      // lines, so the rounding has work to do.
      const { min, max } = calculateEta({ eta: { decayTime: 7777 } }, delivery(lines), 1);
      expect(min % 60000).toBe(0);
      expect(max % 60000).toBe(0);
    }
  });
});

describe('venue settings', () => {
  test.each([
    ['no eta record', undefined, ETA_DEFAULTS.avgPrepTime],
    ['avgPrepTime 0 keeps the default', { avgPrepTime: 0 }, 120000],
    ['an empty text keeps the default', { avgPrepTime: '' }, 120000],
    ['a numeric text counts', { avgPrepTime: '90000' }, 90000],
    ['a number counts', { avgPrepTime: 90000 }, 90000],
    ['a non-numeric text keeps the default', { avgPrepTime: 'soon' }, 120000],
  ])('%s', (_name, eta, avgPrepTime) => {
    expect(etaSettings({ eta }).avgPrepTime).toBe(avgPrepTime);
  });

  test('a venue setting changes the window', () => {
    // own: 90000; lower 90000 + 30000; upper 90000 + 300000
    expect(calculateEta({ eta: { avgPrepTime: '90000' } }, delivery(1))).toEqual({ min: 120000, max: 420000 });
  });

  test('the venue record is not changed', () => {
    const venue = { eta: { avgPrepTime: '90000' } };
    calculateEta(venue, delivery(3), 2);
    expect(venue).toEqual({ eta: { avgPrepTime: '90000' } });
  });

  test('an order that is picked up uses the pickup time in place of the delivery times', () => {
    // own 120000 + pickup 60000 = 180000; upper widened by the delivery spread (270000): 450000 rounds up
    const window = calculateEta({ eta: { pickupTime: 60000 } }, { tray: tray(1), deliveryMethod: 'PICKUP' });
    expect(window).toEqual({ min: 180000, max: 480000 });
  });
});

describe('preparation time', () => {
  test.each([
    [0, 0],
    [1, 120000],
    [2, 90000],
    [3, 60000],
    [4, 60000],
  ])('item %i with a decay of 30000 takes %i', (k, ms) => {
    // Item 4 would come to 120000 - 3 × 30000 = 30000, and the minimum lifts it to 60000.
    expect(calcPrepTimeForItem(k, 30000, 120000, 60000)).toBe(ms);
  });

  test.each([
    [0, 0],
    [3, 330000],
    [-2, 0],
    [2.7, 230000],
  ])('%p items take %i', (n, ms) => {
    // Three items take 120000 + 110000 + 100000. The count 2.7 is cut to 2, which gives 230000.
    expect(calcPrepTime(n, 10000, 120000, 60000)).toBe(ms);
  });
});

test.each([
  [150000, 180000],
  [90000, 120000],
  [89999, 60000],
  [30000, 60000],
  [29999, 0],
])('rounding %i to whole minutes gives %i', (ms, rounded) => {
  expect(_roundToMinutes(ms)).toBe(rounded);
});
