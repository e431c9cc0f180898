// The sizes module reads the device once at load; each case loads it afresh on
// a device set up beforehand.
type DeviceSetup = {
  os: 'ios' | 'android' | 'web';
  pixelRatio: number;
  window: { width: number; height: number };
  screen?: { width: number; height: number };
  statusBarHeight?: number;
  tablet?: boolean;
};

/**
 * Fakes the device, then requires the sizes module in an isolated registry. The order is
 * essential: the mocks must stand before the final require, because the values are computed during
 * that load. React Native is required inside the same callback so that the module under test sees
 * the patched instance.
 */
function loadSizes(setup: DeviceSetup) {
  let sizes: typeof import('./sizes') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../device/deviceInfo', () => ({ deviceInfo: { isTablet: () => setup.tablet ?? false } }));
    const RN = require('react-native');
    RN.Platform.OS = setup.os;
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(setup.pixelRatio);
    jest.spyOn(RN.Dimensions, 'get').mockImplementation((which: unknown) => {
      // Without a `screen` in the setup, the screen is as large as the window.
      const size = which === 'screen' ? (setup.screen ?? setup.window) : setup.window;
      return { ...size, scale: setup.pixelRatio, fontScale: 1 };
    });
    RN.StatusBar.currentHeight = setup.statusBarHeight;
    sizes = require('./sizes');
  });
  // The callback runs synchronously, so the module has been assigned by now.
  return sizes!;
}

// Restoring the spies does not undo `doMock`, so the device module is unmocked separately.
afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('../device/deviceInfo');
});

describe('sizes at load', () => {
  test('an iPhone at ratio 3: 20-point status bar, iOS bars, normalised tables', () => {
    const sizes = loadSizes({
      os: 'ios',
      pixelRatio: 3,
      window: { width: 414, height: 896 },
      screen: { width: 414, height: 896 },
      statusBarHeight: 44,
    });
    // The reported 44 is ignored on iOS.
    expect(sizes.STATUSBAR_HEIGHT).toBe(20);
    expect([sizes.WINDOW_WIDTH, sizes.WINDOW_HEIGHT, sizes.SCREEN_WIDTH, sizes.SCREEN_HEIGHT]).toEqual([
      414, 896, 414, 896,
    ]);
    expect(sizes.metrics.NAVBAR).toBe(44);
    expect(sizes.metrics.STATUSBAR).toBe(10);
    expect(sizes.metrics.SEARCHBAR).toBe(43); // fixed, not scaled
    // 414 by 896 at ratio 3 takes the phone factor 1.2, giving about 16.2; the tolerance absorbs
    // floating-point error.
    expect(sizes.fontSizes.SEARCHBAR).toBeCloseTo(13.5 * 1.2, 10);
    expect(sizes.fontSizes.SMALL).toBeCloseTo(14 * 1.2, 10);
    expect(sizes.metrics.SMALL).toBeCloseTo(10 * 1.2, 10);
    // Both are `normalize(30)`, so exact equality holds.
    expect(sizes.fontSizes.HUGE).toBe(sizes.metrics.HUGE);
    expect(sizes.default).toBe(sizes.normalize);
    expect('NORMAL' in sizes.fontSizes).toBe(false);
  });

  test('an Android phone takes the reported status bar height and its own bar heights', () => {
    const sizes = loadSizes({
      os: 'android',
      pixelRatio: 2.625,
      window: { width: 412, height: 780 },
      screen: { width: 412, height: 892 },
      statusBarHeight: 24,
    });
    expect(sizes.STATUSBAR_HEIGHT).toBe(24);
    expect(sizes.SCREEN_HEIGHT).toBe(892);
    expect(sizes.WINDOW_HEIGHT).toBe(780);
    expect(sizes.metrics.NAVBAR).toBe(54);
    expect(sizes.metrics.STATUSBAR).toBe(0);
    expect(sizes.fontSizes.LARGE).toBe(24); // ratio 2.625 leaves sizes unscaled
  });

  test('a tablet scales by the tablet table', () => {
    const sizes = loadSizes({ os: 'ios', pixelRatio: 2, window: { width: 768, height: 1024 }, tablet: true });
    // A width of 768 at ratio 2 gives the tablet factor 0.85, and 20 * 0.85 is 17.
    expect(sizes.normalize(20)).toBeCloseTo(17, 10);
    expect(sizes.metrics.LARGE).toBeCloseTo(17, 10);
  });

  test('the browser counts as not iOS: 20-point status bar, Android bar heights', () => {
    const sizes = loadSizes({ os: 'web', pixelRatio: 1, window: { width: 1280, height: 800 } });
    expect(sizes.STATUSBAR_HEIGHT).toBe(20);
    expect(sizes.metrics.NAVBAR).toBe(54);
    // Ratio 1 matches no case in the scaling tables, so the factor is 1.
    expect(sizes.normalize(18)).toBe(18);
  });

  test('a later change of the window is not followed', () => {
    const sizes = loadSizes({ os: 'ios', pixelRatio: 2, window: { width: 375, height: 667 } });
    const RN = require('react-native');
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width: 1000, height: 2000, scale: 2, fontScale: 1 });
    expect(sizes.WINDOW_WIDTH).toBe(375);
    // A height of 667 at ratio 2 gave the factor 1.05, hence 21; a height of 2000 would give 1.25,
    // hence 25.
    expect(sizes.normalize(20)).toBe(21);
  });
});
