/*
 * Turns venue actions into the next state of the venue slice. A request raises a loading flag and
 * clears the last error, a success stores the fetched record in the client's form, and a failure
 * records the error while the stored data stays. Venue records go through mapVenueToClient and
 * menus through mapMenusToClient, so readers find maps keyed by id instead of the platform's
 * lists. Cases with nothing to change return the state they were given, so comparison by reference
 * still works.
 */
import { isRecord } from '../../../platform-client/records';
import { createReducer, type Action } from '@/store/utils';
import { DEFAULT_CURRENCY } from '../site';
import { VENUE_TYPES } from './actionTypes';
import { mapMenusToClient } from './normalize';
import { INITIAL_STATE, type VenueStateRecord } from './state';
import type { ById, MenusRecord, NormalizedMenus, Venue } from './types';

export { INITIAL_STATE, VenueState, type VenueSliceFields, type VenueStateRecord } from './state';

type S = VenueStateRecord;

/** A list (or an already keyed map) of records as a map by `id`; a later duplicate wins. */
export function byId<T extends { id?: unknown }>(list: unknown): ById<T> {
  // For a keyed map only the values are used and the keys are worked out again from each id, so
  // mapping a result a second time gives the same map. Anything else, null included, gives an
  // empty map.
  const elements = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : [];
  const map: ById<T> = {};
  for (const element of elements) {
    if (isRecord(element)) map[String(element.id)] = element as T;
  }
  return map;
}

/** The platform's venue as the slice keeps it. */
export function mapVenueToClient(platformVenue: Record<string, any>): Venue {
  // The order of the spread matters: platform fields override the two defaults, even with null,
  // and the maps come last so that the raw lists do not replace them.
  return {
    schedule: 'open',
    korvaneSchedule: 'open',
    ...platformVenue,
    locations: byId(platformVenue.locations),
    zones: byId(platformVenue.zones),
  } as Venue;
}

const pickCurrency = (menus: NormalizedMenus): string => {
  const articles = Object.values(menus.articles);
  if (articles.length === 0) return DEFAULT_CURRENCY;
  // Math.random stays below 1, so the index stays in range: with 3 articles, 0.99 gives 2.97 and
  // thus index 2. The empty list has to be handled before this line, as it has no article to pick.
  const picked = articles[Math.floor(Math.random() * articles.length)];
  return typeof picked.currency === 'string' && picked.currency ? picked.currency : DEFAULT_CURRENCY;
};

/**
 * The text '1000' gives 1000, while blank text, 'abc', null and infinite numbers all give 0, so
 * the slice always holds a finite number.
 */
const toStamp = (value: unknown): number => {
  const stamp = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : 0;
};

const storeMenus = (state: S, action: Action): S => {
  const record: MenusRecord | undefined = action.payload?.menus;
  const menus = mapMenusToClient(record);
  const first = Array.isArray(record?.menus) ? record.menus[0] : undefined;
  return state.merge({
    menus,
    primaryMenuId: first && first.id !== undefined && first.id !== null ? first.id : null,
    menusLastUpdated: toStamp(action.payload?.menusLastUpdated),
    currency: pickCurrency(menus),
    loadingMenus: false,
    errorLoadingMenus: null,
  });
};

const storeVenue = (state: S, action: Action): S => {
  const platformVenue = action.payload?.venue;
  const next = state.merge({ loadingVenue: false, errorLoadingVenue: null });
  // A success without a record must not pose as an open venue.
  return isRecord(platformVenue) ? next.set('venue', mapVenueToClient(platformVenue)) : next;
};

export const venueReducer = createReducer<S>(INITIAL_STATE, {
  [VENUE_TYPES.CHECK_IN]: (state) => state,
  [VENUE_TYPES.CHECK_OUT]: (state, action) =>
    state.venue && state.venue.id === action.payload?.venueId ? state.set('venue', null) : state,
  [VENUE_TYPES.GET_VENUE_REQUEST]: (state) => state.merge({ loadingVenue: true, errorLoadingVenue: null }),
  [VENUE_TYPES.GET_VENUE_SUCCESS]: storeVenue,
  [VENUE_TYPES.GET_VENUE_FAILED]: (state, action) =>
    state.merge({ loadingVenue: false, errorLoadingVenue: action.payload?.error ?? null }),
  [VENUE_TYPES.GET_MENUS_REQUEST]: (state) => state.merge({ loadingMenus: true, errorLoadingMenus: null }),
  [VENUE_TYPES.GET_MENUS_SUCCESS]: storeMenus,
  [VENUE_TYPES.GET_MENUS_FAILED]: (state, action) =>
    state.merge({ loadingMenus: false, errorLoadingMenus: action.payload?.error ?? null }),
  // The evaluator lives outside the store, so its arrival changes no state by itself; this flag
  // gives memoised verdicts an input that changes.
  [VENUE_TYPES.OPENING_HOURS_LOADED]: (state) => state.set('openingHoursLoaded', true),
  [VENUE_TYPES.BK_VENUE_ID_RECEIVED]: (state, action) => state.set('venueId', action.payload?.venueId ?? null),
  [VENUE_TYPES.REHYDRATE]: (state, action) => {
    const stored = action.payload?.venue;
    if (!stored) return state;
    // The stored slice may be a record with toObject or a plain object. Fields it lacks keep their
    // current values in the merge.
    const fields = typeof stored.toObject === 'function' ? stored.toObject() : stored;
    return isRecord(fields) ? state.merge(fields) : state;
  },
});
