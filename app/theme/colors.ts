import {
  COLORS_BK_PLATORA,
  COLORS_BLUE_LAGOON,
  COLORS_GENERIC,
  COLORS_PURPLE_HAZE,
  COLORS_SPRING_TIME,
  COLORS_SUNRISE,
} from '../../platform-client/palettes';

import { hashString } from './hashString';

/** The app's themes by name, each built on one brand palette. */
export const THEMES = Object.freeze({
  purpleHaze: COLORS_PURPLE_HAZE,
  sunrise: COLORS_SUNRISE,
  blueLagoon: COLORS_BLUE_LAGOON,
  bkPlatora: COLORS_BK_PLATORA,
});

export type ThemeName = keyof typeof THEMES;

/** Colours laid under every theme. */
export const BASE_COLORS = Object.freeze({
  coal: COLORS_GENERIC.coal,
  whisper: COLORS_GENERIC.whisper,
  white: COLORS_GENERIC.white,
  black: COLORS_GENERIC.black,
  eclipse: COLORS_GENERIC.eclipse,
  mineShaft: COLORS_GENERIC.mineShaft,
  lightGray: COLORS_GENERIC.lightGray,
  lightGrey: COLORS_GENERIC.lightGrey,
  grayChateau: COLORS_GENERIC.grayChateau,
  empress: COLORS_GENERIC.empress,
  mischka: COLORS_GENERIC.mischka,
  panther: COLORS_GENERIC.panther,
  korvarcoal: COLORS_GENERIC.korvarcoal,
  transparent: 'transparent',
  darkened: COLORS_GENERIC.drawer,
  windowTint: COLORS_GENERIC.windowTint,
  lightened: COLORS_GENERIC.ricePaper,
  cloudy: COLORS_GENERIC.cloud,
  mildDarkening: 'rgba(0,0,0,0.05)',
  lessMildDarkening: 'rgba(0,0,0,0.10)',
  fire: COLORS_GENERIC.fire,
  error: COLORS_PURPLE_HAZE.coralRed,
  warning: COLORS_SUNRISE.westSide,
  success: COLORS_SPRING_TIME.mintGreen,
  info: COLORS_GENERIC.mischka,
  darkGray: COLORS_GENERIC.darkGray,
  boulder: COLORS_GENERIC.boulder,
});

type KnownColorKey = keyof typeof BASE_COLORS | 'primary' | 'accent1' | 'accent2';

/**
 * A theme's colour map. The base and brand keys are always there; any other
 * key (a palette's named colour, an override) may be absent.
 */
export type ThemeColors = { readonly [K in KnownColorKey]: string } & {
  readonly [key: string]: string | undefined;
};

export type ColorOverrides = { readonly [key: string]: string | undefined };

// Unbounded, as the set of (theme, overrides) pairs the app uses is small.
// Entries are bucketed by the key's hash and told apart by the key itself,
// so two inputs whose hashes collide never share a map.
const cache = new Map<number, Array<{ key: string; colors: ThemeColors }>>();

/**
 * The cache key of a lookup: the JSON text of [name, overrides] as passed,
 * except that the overrides are listed as sorted [key, value] pairs with an
 * undefined value kept apart from every other. Plain JSON drops undefined
 * fields, while the merge copies them over the theme's colour, so the two
 * lookups must not share a map.
 */
function cacheKey(themeName: string | undefined, overrideColors: ColorOverrides | null | undefined): string {
  if (overrideColors === undefined || overrideColors === null) return JSON.stringify([themeName ?? null, null]);
  const entries = Object.keys(overrideColors)
    .sort()
    .map((colorKey) => {
      const value = overrideColors[colorKey];
      return value === undefined ? [colorKey] : [colorKey, value];
    });
  return JSON.stringify([themeName ?? null, entries]);
}

/**
 * The colour map of a theme: base colours, then the theme's palette, then the
 * override colours. Equal arguments give the very same (frozen) map object.
 */
export function getThemeColors(themeName?: string, overrideColors?: ColorOverrides | null): ThemeColors {
  const name = themeName === undefined ? 'blueLagoon' : themeName;
  if (!Object.prototype.hasOwnProperty.call(THEMES, name)) {
    throw new Error('Theme ' + name + ' is not defined in colors; cannot get colors.');
  }
  const key = cacheKey(themeName, overrideColors);
  const hash = hashString(key);
  const bucket = cache.get(hash);
  const hit = bucket?.find((entry) => entry.key === key);
  if (hit) return hit.colors;

  const colors = Object.freeze({
    ...BASE_COLORS,
    ...THEMES[name as ThemeName],
    ...(overrideColors ?? {}),
  }) as ThemeColors;
  if (bucket) bucket.push({ key, colors });
  else cache.set(hash, [{ key, colors }]);
  return colors;
}
