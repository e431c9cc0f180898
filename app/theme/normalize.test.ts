/*
 * Pins the scale factor for each kind of device, mostly at the edges where one factor gives way to
 * the next. Each case builds its own normalizers from a described device, so the results do not
 * depend on the machine running the tests.
 */
import { createNormalizers, type DeviceClass } from './normalize';

const device = (isTablet: boolean, pixelRatio: number, windowWidth: number, windowHeight: number): DeviceClass => ({
  isTablet,
  pixelRatio,
  windowWidth,
  windowHeight,
});

// Neighbouring rows mark the edges: at ratio 2 a phone 359 wide gets 0.95 and one 360 wide gets 1,
// while a height of 735 gives 1.05 and 736 gives 1.25.
describe('normalize', () => {
  // [device kind, pixel ratio, window width, window height, factor]
  test.each<[string, number, number, number, number]>([
    ['phone', 2, 320, 568, 0.95], // the width test comes first
    ['phone', 2, 359, 800, 0.95],
    ['phone', 2, 360, 640, 1], // strictly below 360 only
    ['phone', 2, 375, 667, 1.05],
    ['phone', 2, 375, 735, 1.05],
    ['phone', 2, 414, 736, 1.25],
    ['phone', 3, 360, 640, 1], // at most 360
    ['phone', 3, 361, 666, 1.15],
    ['phone', 3, 414, 896, 1.2],
    ['phone', 3.5, 360, 900, 1],
    ['phone', 3.5, 412, 660, 1.2],
    ['phone', 3.5, 412, 732, 1.25],
    ['phone', 3.5, 412, 869, 1.4],
    ['phone', 2.625, 412, 869, 1],
    ['phone', 1.5, 320, 480, 1],
    ['tablet', 2, 768, 1024, 0.85],
    ['tablet', 2, 1024, 1366, 0.85],
    ['tablet', 2, 1920, 1080, 1],
    ['tablet', 2, 2048, 1536, 1.15],
    ['tablet', 3, 360, 600, 1],
    ['tablet', 3, 600, 960, 1.15],
    ['tablet', 3, 700, 735, 1.2], // the height is tested here, not the width
    ['tablet', 3, 800, 1280, 1.27],
    ['tablet', 3.5, 700, 1200, 1.25], // the width is tested here
    ['tablet', 3.5, 736, 700, 1.4],
    ['tablet', 3.5, 600, 1200, 1.2],
    ['tablet', 1, 800, 1280, 1],
  ])('%s at ratio %d, window %d x %d scales by %d', (kind, ratio, width, height, factor) => {
    const { normalize } = createNormalizers(device(kind === 'tablet', ratio, width, height));
    // Compared to ten decimals, as products with factors like 1.15 need not be exact in floating
    // point.
    expect(normalize(20)).toBeCloseTo(20 * factor, 10);
    // A fractional size shows that the result is not rounded: 13.5 at 1.25 must give 16.875.
    expect(normalize(13.5)).toBeCloseTo(13.5 * factor, 10);
  });

  test('a phone at ratio 2, 375 x 667 turns 20 into 21 and ignores the orientation', () => {
    const { normalize } = createNormalizers(device(false, 2, 375, 667));
    expect(normalize(20)).toBe(21);
    expect(normalize(20, 'landscape')).toBe(21);
  });

  // One window, 768 x 1024 at ratio 2, scales by 1.25 as a phone and by 0.85 as a tablet, so 10
  // becomes 12.5 or 8.5 and a mix-up of the tables shows.
  test('the device class picks the table; both tables stay reachable', () => {
    const phone = createNormalizers(device(false, 2, 768, 1024));
    const tablet = createNormalizers(device(true, 2, 768, 1024));
    expect(phone.normalize(10)).toBe(12.5);
    expect(tablet.normalize(10)).toBe(8.5);
    expect(phone.normalizeTablet(10)).toBe(8.5);
    expect(tablet.normalizePhone(10)).toBe(12.5);
  });
});
