// The theme package's public surface. Widgets and screens import from here.
//
//   getThemeColors, THEMES, BASE_COLORS, hashString       colour registry
//   createStyler                                          theme -> registered styles (+ `raw`)
//   withTheme, themedConnect                              themed, store-bound wrappers
//   selectCurrentThemeName, selectCurrentVenueThemeName,
//   selectVenueOverrides, selectThemeObject,
//   selectVenueThemeObject                                selectors of the `theme` slice
//   ThemeReducer (= themeReducer), DEFAULT_STATE,
//   THEME_TYPES, themeChanged, venueThemeChanged,
//   venueOverridesChanged                                 the `theme` slice
//   types: ThemeObject, ThemeColors, ThemeOverrides, ThemeName, ThemeState,
//          Styler, StyleSheetOf, RawOf, ThemedProps
//
// Sizes, metrics and fonts live in './sizes'; the app's text component in
// '../components/common/Text'.

export { getThemeColors, THEMES, BASE_COLORS } from './colors';
export type { ThemeName, ThemeColors, ColorOverrides } from './colors';
export { hashString } from './hashString';
export { createStyler } from './createStyler';
export type { Styler, StyleSheetOf, RawOf, StyleEntries, RawEntry } from './createStyler';
export { withTheme, themedConnect, withoutThemeProps } from './withTheme';
export type { ThemedProps, WithThemeOptions } from './withTheme';
export {
  selectCurrentThemeName,
  selectCurrentVenueThemeName,
  selectVenueOverrides,
  selectThemeObject,
  selectVenueThemeObject,
} from './selectors';
export type { ThemeObject, ThemeOverrides } from './selectors';
export { ThemeReducer, themeReducer, DEFAULT_STATE } from './reducer';
export type { ThemeState } from './reducer';
export { THEME_TYPES, themeChanged, venueThemeChanged, venueOverridesChanged } from './actions';
