/*
 * Exercises the theme slice from action creators through the reducer to the selectors. Most cases
 * build a fresh store, dispatch theme actions and read the result back through selectors, so no
 * state passes between them. Identity checks with `toBe` matter as much as values here, since they
 * show that unchanged records and colour maps are reused.
 */
import { COLORS_BK_PLATORA, COLORS_BLUE_LAGOON, COLORS_PURPLE_HAZE, COLORS_SUNRISE } from '../../platform-client/palettes';
import { createAppStore } from '../store';

import {
  DEFAULT_STATE,
  getThemeColors,
  selectCurrentThemeName,
  selectCurrentVenueThemeName,
  selectThemeObject,
  selectVenueOverrides,
  selectVenueThemeObject,
  THEME_TYPES,
  themeChanged,
  ThemeReducer,
  venueOverridesChanged,
  venueThemeChanged,
} from './index';

/**
 * A task that finishes at once, so it dispatches nothing of its own.
 */
const idle = function* idle() {};
const newStore = () => createAppStore({ task: idle }).store;

describe('theme actions', () => {
  // Each row holds a creator, its single argument and the whole action expected from it.
  test.each([
    [themeChanged, 'bkPlatora', { type: 'THEME_CHANGED', payload: { themeName: 'bkPlatora' } }],
    [venueThemeChanged, 'sunrise', { type: 'VENUE_THEME_CHANGED', payload: { themeName: 'sunrise' } }],
    [
      venueOverridesChanged,
      { COLORS: { primary: '#000' } },
      { type: 'VENUE_OVERRIDES_CHANGED', payload: { overrides: { COLORS: { primary: '#000' } } } },
    ],
  ])('%p builds its action', (creator, argument, expected) => {
    expect(creator(argument)).toEqual(expected);
  });

  test('types carry no slice prefix and creators read as their types', () => {
    // Two of the keys differ in word order from their values: `THEME_VENUE_CHANGED` stands for
    // `VENUE_THEME_CHANGED`. Handlers are keyed by the values, so code should go through the
    // constants and not spell the key as a type.
    expect(THEME_TYPES).toEqual({
      THEME_CHANGED: 'THEME_CHANGED',
      THEME_VENUE_CHANGED: 'VENUE_THEME_CHANGED',
      THEME_VENUE_OVERRIDES_CHANGED: 'VENUE_OVERRIDES_CHANGED',
    });
    expect(String(themeChanged)).toBe('THEME_CHANGED');
    expect(String(venueOverridesChanged)).toBe('VENUE_OVERRIDES_CHANGED');
  });

  test('an error argument becomes the payload itself, flagged', () => {
    const failure = new Error('boom');
    // The error replaces the `{ themeName }` wrapper entirely, so a reducer reading `themeName`
    // finds nothing.
    const action = themeChanged(failure);
    expect(action.payload).toBe(failure);
    expect(action.error).toBe(true);
    // Ordinary actions lack the `error` key altogether rather than carrying false.
    expect('error' in themeChanged('sunrise')).toBe(false);
  });
});

describe('theme slice on the store', () => {
  test('starts with purpleHaze, then follows themeChanged to bkPlatora', () => {
    const store = newStore();
    // Identity with the default record shows that creating the store did not copy or alter the
    // slice.
    expect(store.getState().theme).toBe(DEFAULT_STATE);
    const before = selectThemeObject(store.getState());
    expect(before._name).toBe('purpleHaze');
    expect(before.COLORS.primary).toBe(COLORS_PURPLE_HAZE.primary);

    store.dispatch(themeChanged('bkPlatora'));
    const after = selectThemeObject(store.getState());
    expect(after._name).toBe('bkPlatora');
    expect(after.COLORS.primary).toBe(COLORS_BK_PLATORA.primary);
    // the venue theme is a field of its own
    expect(selectCurrentVenueThemeName(store.getState())).toBe('purpleHaze');
  });

  test('venue theme and venue overrides make the venue theme object', () => {
    const store = newStore();
    expect(selectVenueOverrides(store.getState())).toEqual({});
    store.dispatch(venueThemeChanged('sunrise'));
    // Only `accent1` is overridden, so `accent2` must still come from the sunrise palette.
    store.dispatch(venueOverridesChanged({ COLORS: { accent1: '#010101' } }));
    const venue = selectVenueThemeObject(store.getState());
    expect(venue._name).toBe('sunrise');
    expect(venue.COLORS.accent1).toBe('#010101');
    expect(venue.COLORS.accent2).toBe(COLORS_SUNRISE.accent2);
    // the app theme is untouched by either
    expect(selectThemeObject(store.getState()).COLORS).toBe(getThemeColors('purpleHaze', undefined));
  });

  test('each state change replaces the record; unrelated actions keep it', () => {
    const store = newStore();
    const first = store.getState().theme;
    // A foreign action must return the very same record, because a new one would make identity
    // comparisons report a change.
    store.dispatch({ type: 'ui/SOMETHING_ELSE' });
    expect(store.getState().theme).toBe(first);
    store.dispatch(themeChanged('sunrise'));
    expect(store.getState().theme).not.toBe(first);
    // The record is immutable: the reference taken before the dispatch still reads the old name.
    expect(first.currentTheme).toBe('purpleHaze');
  });

  test('a missing payload field leaves the slice field empty', () => {
    const store = newStore();
    store.dispatch(venueOverridesChanged({ COLORS: { primary: '#0a0a0a' } }));
    // Called without an argument after real overrides were stored, this has to clear them, not
    // keep the earlier `#0a0a0a`.
    store.dispatch(venueOverridesChanged());
    // The field itself is undefined; the empty object on the next line is supplied by the
    // selector.
    expect(store.getState().theme.currentVenueOverrides).toBeUndefined();
    expect(selectVenueOverrides(store.getState())).toEqual({});
    // The venue name is still purpleHaze, so with the overrides gone its own primary colour
    // returns.
    expect(selectVenueThemeObject(store.getState()).COLORS.primary).toBe(COLORS_PURPLE_HAZE.primary);

    store.dispatch(themeChanged('bkPlatora'));
    store.dispatch(themeChanged());
    // Clearing the name does not bring back the slice's starting value of purpleHaze.
    expect(selectCurrentThemeName(store.getState())).toBeUndefined();
    // without a name the colours are those of the lookup's default theme
    const nameless = selectThemeObject(store.getState());
    expect(nameless._name).toBeUndefined();
    // The nameless lookup is also memoised, so both calls give the same map.
    expect(nameless.COLORS).toBe(getThemeColors(undefined, undefined));
    expect(nameless.COLORS.primary).toBe(COLORS_BLUE_LAGOON.primary);
    // an error action carries no theme name either
    store.dispatch(venueThemeChanged('sunrise'));
    // A valid name is set first, so the undefined below proves that the error action cleared it.
    store.dispatch(venueThemeChanged(new Error('no theme')));
    expect(selectCurrentVenueThemeName(store.getState())).toBeUndefined();
    expect(selectVenueThemeObject(store.getState())._name).toBeUndefined();
  });

  test('object selectors build new objects around the shared colour map', () => {
    const store = newStore();
    const a = selectThemeObject(store.getState());
    const b = selectThemeObject(store.getState());
    // Code that compares theme objects by reference would see a change on each call; comparing
    // `COLORS` and `_name` avoids that.
    expect(a).not.toBe(b);
    expect(a.COLORS).toBe(b.COLORS);
    const overridden = selectThemeObject(store.getState(), { COLORS: { accent1: '#ababab' } });
    expect(overridden.COLORS.accent1).toBe('#ababab');
    // Overrides alter the colours but leave the theme's name as it was.
    expect(overridden._name).toBe('purpleHaze');
  });
});

describe('ThemeReducer', () => {
  test('an absent state with an unknown action gives the default state', () => {
    expect(ThemeReducer(undefined, { type: 'nav/WHATEVER' })).toBe(DEFAULT_STATE);
    // An empty type matches no handler and falls through like an unknown one.
    expect(ThemeReducer(undefined, { type: '' })).toBe(DEFAULT_STATE);
  });
});
