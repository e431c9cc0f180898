/*
 * Pairs type strings from the leaf types module with functions that shape the payloads of the
 * venue slice's actions. Loading the venue and loading its menus each have a request, a success
 * and a failed creator; the failed ones carry the ids beside the error, so a handler can tell
 * which load went wrong. The type table is handed on from here as well, by name and as the default
 * export.
 */
import { createAction } from '@/store/utils';
import type { MenusRecord, Venue } from './types';
import { VENUE_TYPES } from './actionTypes';

export { VENUE_TYPES };

export const checkIn = createAction(VENUE_TYPES.CHECK_IN, (venueId?: string) => ({ venueId }));
export const checkOut = createAction(VENUE_TYPES.CHECK_OUT, (venueId?: string) => ({ venueId }));

export const getVenueRequest = createAction(VENUE_TYPES.GET_VENUE_REQUEST, (venueId?: string | null) => ({ venueId }));
// The record as the platform sent it: the reducer turns its lists into maps by id.
export const getVenueSuccess = createAction(VENUE_TYPES.GET_VENUE_SUCCESS, (venue: Partial<Venue> | Record<string, unknown>) => ({
  venue,
}));
export const getVenueFailed = createAction(
  VENUE_TYPES.GET_VENUE_FAILED,
  (venueId: string | null | undefined, error: unknown) => ({ venueId, error }),
);

export const getMenusRequest = createAction(
  VENUE_TYPES.GET_MENUS_REQUEST,
  (venueId?: string | null, menusId?: string) => ({ venueId, menusId }),
);
/**
 * The stamp travels beside the record and may be left out; the seeded test store passes the
 * record's own commitStamp.
 */
export const getMenusSuccess = createAction(
  VENUE_TYPES.GET_MENUS_SUCCESS,
  (menus: MenusRecord, menusLastUpdated?: number) => ({ menus, menusLastUpdated }),
);
export const getMenusFailed = createAction(
  VENUE_TYPES.GET_MENUS_FAILED,
  (venueId: string | null | undefined, menusId: string | undefined, error: unknown) => ({ venueId, menusId, error }),
);

export const bkVenueIdReceived = createAction(VENUE_TYPES.BK_VENUE_ID_RECEIVED, (venueId?: string | null) => ({
  venueId,
}));

/** The opening-hours evaluator has arrived: schedules judged before now are judged again. */
export const openingHoursLoaded = createAction(VENUE_TYPES.OPENING_HOURS_LOADED);

export default VENUE_TYPES;
