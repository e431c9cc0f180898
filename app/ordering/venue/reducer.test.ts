/*
 * Dispatches venue actions to a store made anew in each test and checks the venue slice that comes
 * out. The cases follow a fetch through request, success and failure for the venue and for its
 * menus, then check-out, the venue id and rehydration. Several of them compare by reference, since
 * a reducer that has nothing to change must hand back the very same slice. The order of dispatches
 * matters: a failure is tested after a success to show that the stored data outlives it.
 */
import { quietStore } from '../testing/store';
import { platformMenus, platformVenue } from '../testing/fixtures';
import {
  bkVenueIdReceived,
  checkOut,
  getMenusFailed,
  getMenusRequest,
  getMenusSuccess,
  getVenueFailed,
  getVenueRequest,
  getVenueSuccess,
  VENUE_TYPES,
} from './actions';
import { INITIAL_STATE } from './reducer';

/**
 * Reads the slice afresh on each call, because a dispatch replaces it and a slice taken earlier
 * still shows the old values.
 */
const venueSlice = (store: ReturnType<typeof quietStore>) => store.getState().venue;

describe('storing a venue', () => {
  test('fills the schedule defaults and keys locations and zones by id', () => {
    const store = quietStore();
    store.dispatch(getVenueRequest('venue-service-bar'));
    expect(venueSlice(store).loadingVenue).toBe(true);
    store.dispatch(getVenueSuccess(platformVenue()));
    const { venue, loadingVenue, errorLoadingVenue } = venueSlice(store);
    expect(loadingVenue).toBe(false);
    expect(errorLoadingVenue).toBeNull();
    expect(venue).toMatchObject({ id: 'venue-service-bar', schedule: 'open', korvaneSchedule: 'open', name: 'Service Bar' });
    expect(Object.keys(venue.locations)).toEqual(['loc-tents-north', 'loc-tents-south', 'loc-bar']);
    expect(venue.zones['zone-camping']).toEqual({ id: 'zone-camping', name: 'Camping' });
  });

  // The defaults are spread before the platform's fields, so a field that is present wins even
  // when it is null or a number; only an absent one gets 'open'. Lists that are absent still
  // become empty maps, so readers can look up ids without a check.
  test.each([
    ['a null schedule is kept', { schedule: null }, { schedule: null, korvaneSchedule: 'open' }],
    ['a non-text korvaneSchedule is kept', { korvaneSchedule: 5 }, { schedule: 'open', korvaneSchedule: 5 }],
    ['missing lists give empty maps', {}, { locations: {}, zones: {} }],
  ])('%s', (_name, fields, expected) => {
    const store = quietStore();
    store.dispatch(getVenueSuccess({ id: 'v', ...fields }));
    expect(venueSlice(store).venue).toMatchObject(expected);
  });

  test('of two locations with one id the later is kept', () => {
    const store = quietStore();
    store.dispatch(getVenueSuccess({ id: 'v', locations: [{ id: 'L1', type: 'CUSTOM' }, { id: 'L1', type: 'PICKUP' }] }));
    expect(venueSlice(store).venue.locations).toEqual({ L1: { id: 'L1', type: 'PICKUP' } });
  });

  test('a failed fetch keeps the stored venue and records the error until the next request', () => {
    const store = quietStore();
    store.dispatch(getVenueSuccess(platformVenue()));
    const error = new Error('This venue was not found');
    store.dispatch(getVenueFailed('venue-service-bar', error));
    // The failure merges only the loading flag and the error, which leaves the venue fetched
    // earlier in place.
    expect(venueSlice(store).venue.id).toBe('venue-service-bar');
    expect(venueSlice(store).errorLoadingVenue).toBe(error);
    store.dispatch(getVenueRequest('venue-service-bar'));
    expect(venueSlice(store).errorLoadingVenue).toBeNull();
  });

  test('a success without a record leaves no venue behind', () => {
    const store = quietStore();
    // Without a record the reducer sets no venue, so the field keeps the null that a new store
    // starts with.
    store.dispatch(getVenueSuccess(null as any));
    expect(venueSlice(store).venue).toBeNull();
  });

  // The reducer compares ids: checking out of 'other' leaves 'venue-service-bar' stored, while its
  // own id sets the venue to null. The fallback in the expectation turns the missing id of a null
  // venue into null, so one table serves both cases.
  test.each([
    ['the stored venue', 'venue-service-bar', null],
    ['another venue', 'other', 'venue-service-bar'],
  ])('checking out of %s', (_name, id, expectedId) => {
    const store = quietStore();
    store.dispatch(getVenueSuccess(platformVenue()));
    store.dispatch(checkOut(id));
    expect(venueSlice(store).venue?.id ?? null).toBe(expectedId);
  });

  test('checking out without a stored venue changes nothing', () => {
    const store = quietStore();
    const before = venueSlice(store);
    store.dispatch(checkOut('x'));
    // The same object must come back, not an equal copy, so that code comparing slices by
    // reference sees no change.
    expect(venueSlice(store)).toBe(before);
  });
});

describe('storing menus', () => {
  test('normalises them and takes the primary menu, stamp and currency', () => {
    const store = quietStore();
    store.dispatch(getMenusRequest('venue-service-bar'));
    expect(venueSlice(store).loadingMenus).toBe(true);
    store.dispatch(getMenusSuccess(platformMenus(), 1000));
    const slice = venueSlice(store);
    expect(slice).toMatchObject({ primaryMenuId: 'menu-main', menusLastUpdated: 1000, currency: 'ZRB', loadingMenus: false });
    expect(slice.menus.articles['ma-burger'].title).toBe('Classic Burger');
  });

  // With no articles to take a currency from, the default applies. The stamp is still stored, so
  // an empty menu counts as fetched at 5.
  test.each([
    ['an empty menus list', { menus: [] }],
    ['no menus list', {}],
  ])('%s gives no primary menu and the default currency', (_name, record) => {
    const store = quietStore();
    store.dispatch(getMenusSuccess(record, 5));
    expect(venueSlice(store)).toMatchObject({ primaryMenuId: null, currency: 'ZRB', menusLastUpdated: 5 });
  });

  test('the currency comes from the articles', () => {
    const store = quietStore();
    const record = platformMenus();
    // The reducer reads the currency of one article picked at random, so every article is given
    // EUR; with mixed currencies the result would vary from run to run.
    record.articles = record.articles!.map((article) => ({ ...article, currency: 'EUR' }));
    store.dispatch(getMenusSuccess(record, 1));
    expect(venueSlice(store).currency).toBe('EUR');
  });

  test('a failed fetch keeps the stored menus and records the error', () => {
    const store = quietStore();
    store.dispatch(getMenusSuccess(platformMenus(), 1000));
    const menus = venueSlice(store).menus;
    const error = new Error('down');
    store.dispatch(getMenusFailed('venue-service-bar', undefined, error));
    expect(venueSlice(store).menus).toBe(menus);
    expect(venueSlice(store)).toMatchObject({ loadingMenus: false, errorLoadingMenus: error, menusLastUpdated: 1000 });
  });
});

describe('other venue actions', () => {
  test('the venue id to serve is stored', () => {
    const store = quietStore();
    store.dispatch(bkVenueIdReceived('venue-service-bar'));
    expect(venueSlice(store).venueId).toBe('venue-service-bar');
  });

  test('rehydration merges a stored venue slice and ignores a payload without one', () => {
    const store = quietStore();
    store.dispatch({ type: VENUE_TYPES.REHYDRATE, payload: { user: {} } });
    // A payload without a venue entry returns the state untouched, so the slice is still the
    // initial object itself. The second payload is a plain object and is merged field by field,
    // which leaves menus, absent from it, at null.
    expect(venueSlice(store)).toBe(INITIAL_STATE);
    store.dispatch({ type: VENUE_TYPES.REHYDRATE, payload: { venue: { venueId: 'v9', currency: 'EUR' } } });
    expect(venueSlice(store)).toMatchObject({ venueId: 'v9', currency: 'EUR', menus: null });
  });
});
