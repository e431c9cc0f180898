/*
 * Turns the device measurements into the app's font sizes, spacings and bar heights. Everything is
 * computed once while the module loads: the scaling functions are made first, then the two frozen
 * tables call `normalize` for their entries. The fonts and measurements are exported again from
 * here, so stylers can import them from one place.
 */
import { Platform } from 'react-native';

import {
  IS_TABLET,
  PIXEL_RATIO,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  STATUSBAR_HEIGHT,
  WINDOW_HEIGHT,
  WINDOW_WIDTH,
} from './deviceMetrics';
import { createNormalizers } from './normalize';

export { STATUSBAR_HEIGHT, WINDOW_HEIGHT, WINDOW_WIDTH, SCREEN_HEIGHT, SCREEN_WIDTH };
export { getFontStyles, _getFontStyles } from './fonts';
export type { FontRequest, FontStyle } from './fonts';

/**
 * This has to stand above the tables, which call `normalize` during module evaluation. The factors
 * are fixed here, so a later rotation or resize does not change them.
 */
export const { normalize, normalizePhone, normalizeTablet } = createNormalizers({
  pixelRatio: PIXEL_RATIO,
  windowWidth: WINDOW_WIDTH,
  windowHeight: WINDOW_HEIGHT,
  isTablet: IS_TABLET,
});

export default normalize;

/**
 * Web also yields false and so takes the 54 and 0 bar heights below.
 */
const isIOS = Platform.OS === 'ios';

/** Font sizes, normalised once at load. */
export const fontSizes = Object.freeze({
  MINI: normalize(8),
  MAMMOTH_HANDS: normalize(10),
  TINY: normalize(12),
  SMALL: normalize(14),
  SMALLISH: normalize(16),
  REGULAR: normalize(18),
  LARGE: normalize(24),
  HUGE: normalize(30),
  YUUUUGE: normalize(38),
  MAMMOTH: normalize(48),
  NAVBAR_TITLE: normalize(17),
  SEARCHBAR: normalize(13.5),
  ACTION_SHEET: normalize(20),
});

/** Spacings (normalised once at load) and bar heights (fixed; non-iOS platforms take Android's). */
export const metrics = Object.freeze({
  MARGIN_2: normalize(2),
  MARGIN_4: normalize(4),
  MARGIN_5: normalize(5),
  MARGIN_6: normalize(6),
  MARGIN_8: normalize(8),
  MARGIN_12: normalize(12),
  MARGIN_16: normalize(16),
  MARGIN_17: normalize(17),
  MARGIN_25: normalize(25),
  MARGIN_30: normalize(30),
  MARGIN_40: normalize(40),
  NAVBAR: isIOS ? 44 : 54,
  STATUSBAR: isIOS ? 10 : 0,
  SEARCHBAR: 43,
  SEARCHBAR_WITH_TITLE: 74,
  TABBAR: 49,
  TOOLBAR: 44,
  TEENY: normalize(2),
  TINY: normalize(5),
  SMALL: normalize(10),
  NORMAL: normalize(15),
  LARGE: normalize(20),
  HUGE: normalize(30),
  YUGE: normalize(50),
  YUGER: normalize(60),
  MAMMOTH: normalize(80),
  ANTI_CHRIST: normalize(90),
});
