/*
 * Defines the immutable record that holds the venue, its normalised menus and their loading
 * status, with the defaults a new record starts from.
 */
import { Record as ImmutableRecord } from 'immutable';

import { DEFAULT_CURRENCY } from '../site';
import type { NormalizedMenus, Venue } from './types';

export type VenueSliceFields = {
  venue: Venue | null;
  /**
   * The selectors cache parent and ancestor lookups by the identity of the categories map, so
   * store a new map instead of mutating this one.
   */
  menus: NormalizedMenus | null;
  primaryMenuId: string | null;
  loadingVenue: boolean;
  loadingMenus: boolean;
  errorLoadingVenue: unknown;
  errorLoadingMenus: unknown;
  menusLastUpdated: number;
  currency: string;
  venueId: string | null;
  /** Whether the opening-hours evaluator has loaded; schedules judge as closed until it has. */
  openingHoursLoaded: boolean;
};

/**
 * Fields left out of a call take these defaults, and a set returns another record.
 */
export const VenueState = ImmutableRecord<VenueSliceFields>(
  {
    venue: null,
    menus: null,
    primaryMenuId: null,
    loadingVenue: false,
    loadingMenus: false,
    errorLoadingVenue: null,
    errorLoadingMenus: null,
    menusLastUpdated: 0,
    currency: DEFAULT_CURRENCY,
    venueId: null,
    openingHoursLoaded: false,
  },
  'VenueState',
);
export type VenueStateRecord = ReturnType<typeof VenueState>;

export const INITIAL_STATE: VenueStateRecord = VenueState();

