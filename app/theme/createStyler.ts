import { Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { spellFlexZero } from './flexZero';
import type { ThemeObject } from './types';

/** An entry handed to a component as plain properties (icon size and colour, a dot's style…). */
export type RawEntry = { readonly __raw: true; readonly [key: string]: unknown };

export type StyleEntry = ViewStyle | TextStyle | ImageStyle;

export type StyleEntries = { readonly [name: string]: StyleEntry | RawEntry };

type WithoutRawFlag<E> = { [K in keyof E as K extends '__raw' ? never : K]: E[K] };

/** Every entry as a plain record, without its `__raw` flag. */
export type RawOf<T> = { readonly [K in keyof T]: WithoutRawFlag<T[K]> };

/** The registered styles (raw entries left out) plus `raw`. */
export type StyleSheetOf<T> = {
  readonly [K in keyof T as T[K] extends { __raw: true } ? never : K]: T[K];
} & { readonly raw: RawOf<T> };

export type Styler<T extends StyleEntries = StyleEntries> = (
  theme: ThemeObject,
  venueTheme: ThemeObject,
) => StyleSheetOf<T>;

// Stands in for a missing theme or colour map in the memo's keys.
const NONE = {};

const keyObject = (value: unknown): object =>
  value !== null && (typeof value === 'object' || typeof value === 'function') ? (value as object) : NONE;

type NameMemo<V> = Map<string | undefined, V>;

/**
 * Turns a style function of (theme, venue theme) into a styler. A theme is
 * its colour map and name; the colour maps are shared objects, so two theme
 * objects of the same theme hit the same memo entry even when the selectors
 * built them afresh. Each distinct pair is built and registered once.
 */
export function createStyler<T extends StyleEntries>(
  styleFunction: (theme: ThemeObject, venueTheme: ThemeObject) => T,
): Styler<T> {
  const memo = new WeakMap<object, NameMemo<WeakMap<object, NameMemo<StyleSheetOf<T>>>>>();

  const build = (theme: ThemeObject, venueTheme: ThemeObject): StyleSheetOf<T> => {
    const entries = styleFunction(theme, venueTheme);
    const styles: Record<string, StyleEntry> = {};
    const raw: Record<string, unknown> = {};
    for (const name of Object.keys(entries)) {
      const entry = entries[name] as Record<string, unknown>;
      const { __raw: isRaw, ...rest } = entry ?? {};
      raw[name] = rest;
      if (isRaw) continue;
      // The browser lays `flex: 0` out otherwise than the phones do.
      styles[name] = Platform.OS === 'web' ? spellFlexZero(entry as StyleEntry) : (entry as StyleEntry);
    }
    return { ...StyleSheet.create(styles), raw } as unknown as StyleSheetOf<T>;
  };

  return (theme, venueTheme) => {
    const colorsKey = keyObject(theme?.COLORS);
    let byName = memo.get(colorsKey);
    if (!byName) memo.set(colorsKey, (byName = new Map()));
    let byVenueColors = byName.get(theme?._name);
    if (!byVenueColors) byName.set(theme?._name, (byVenueColors = new WeakMap()));
    const venueKey = keyObject(venueTheme?.COLORS);
    let byVenueName = byVenueColors.get(venueKey);
    if (!byVenueName) byVenueColors.set(venueKey, (byVenueName = new Map()));
    let sheet = byVenueName.get(venueTheme?._name);
    if (!sheet) {
      sheet = build(theme, venueTheme);
      byVenueName.set(venueTheme?._name, sheet);
    }
    return sheet;
  };
}
