import { Record as ImmutableRecord, type RecordOf } from 'immutable';

import { createReducer } from '../store/utils';
import { THEME_TYPES } from './actionTypes';
import type { ThemeOverrides } from './types';

type ThemeStateProps = {
  currentTheme: string | undefined;
  currentVenueTheme: string | undefined;
  currentVenueOverrides: ThemeOverrides | undefined;
};

export type ThemeState = RecordOf<ThemeStateProps>;

const EMPTY_OVERRIDES: ThemeOverrides = Object.freeze({});

// The record's own defaults are empty, so a field set to nothing reads as
// nothing; the starting values live in DEFAULT_STATE alone.
const ThemeStateRecord = ImmutableRecord<ThemeStateProps>({
  currentTheme: undefined,
  currentVenueTheme: undefined,
  currentVenueOverrides: undefined,
});

export const DEFAULT_STATE: ThemeState = ThemeStateRecord({
  currentTheme: 'purpleHaze',
  currentVenueTheme: 'purpleHaze',
  currentVenueOverrides: EMPTY_OVERRIDES,
});

// A missing payload field leaves the slice field empty.
export const ThemeReducer = createReducer<ThemeState>(DEFAULT_STATE, {
  [THEME_TYPES.THEME_CHANGED]: (state, action) =>
    state.set('currentTheme', action.payload?.themeName),
  [THEME_TYPES.THEME_VENUE_CHANGED]: (state, action) =>
    state.set('currentVenueTheme', action.payload?.themeName),
  [THEME_TYPES.THEME_VENUE_OVERRIDES_CHANGED]: (state, action) =>
    state.set('currentVenueOverrides', action.payload?.overrides),
});

/** The same reducer under the name the store assembly mounts. */
export const themeReducer = ThemeReducer;
