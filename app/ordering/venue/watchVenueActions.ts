// Keeps the venue slice filled: the venue id from the status document, the
// first load once a connection and a message user exist, and a refresh every
// minute while the home screen is in front; and the opening-hours evaluator
// once there is a venue to judge.
import { all, call, delay, fork, put, race, select, spawn, take, takeEvery } from 'redux-saga/effects';

import { framesLater } from '@/device/frames';
import { notify } from '@/services/errorReporting';
import { selectRouteVisibilityByName } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import { SYSTEM_TYPES } from '@/store/system/actions';
import { selectAppIsActive } from '@/store/system/selectors';
import { selectQueryUser } from '@/store/user/selectors';
import { selectWithWait } from '@/store/selectWithWait';
import { combineLatest, spawnWithPayload } from '@/store/utils';
import {
  VENUE_TYPES,
  bkVenueIdReceived,
  getMenusFailed,
  getMenusRequest,
  getMenusSuccess,
  getVenueFailed,
  getVenueRequest,
  getVenueSuccess,
  openingHoursLoaded,
} from './actions';
import { loadOpeningHours, whenOpeningHoursLoaded } from './openingHoursLibrary';
import { getMenus, getMenusLastUpdated, getVenue } from './queries';
import { selectMenusLastUpdated, selectVenueId } from './selectors';
import type { MenusRecord } from './types';

export const VENUE_REFRESH_INTERVAL = 60000;
/** Taken as the platform's stamp when it cannot be read, so that the menus are fetched. */
const UNKNOWN_STAMP = Number.MAX_SAFE_INTEGER;

const asStamp = (value: unknown): number | undefined => {
  const stamp = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof stamp === 'number' && !Number.isNaN(stamp) ? stamp : undefined;
};


/** Fetches the venue; gives the record, or null after a failure (reported and recorded). */
export function* fetchVenue(venueId: string | null) {
  yield put(getVenueRequest(venueId));
  let venue: Record<string, any>;
  try {
    venue = yield call(getVenue, venueId as string);
  } catch (failure) {
    notify(failure, 'Venue fetch has failed!');
    yield put(getVenueFailed(venueId, failure));
    return null;
  }
  yield put(getVenueSuccess(venue));
  return venue;
}

export function* fetchMenus(venueId: string | null) {
  yield put(getMenusRequest(venueId));
  let menus: MenusRecord;
  try {
    menus = yield call(getMenus, venueId as string);
  } catch (failure) {
    notify(failure, 'Menus fetch has failed!');
    yield put(getMenusFailed(venueId, undefined, failure));
    return null;
  }
  yield put(getMenusSuccess(menus, menus?.commitStamp));
  return menus;
}

/** Fetches the menus when the platform's stamp is newer than the stored one. */
export function* fetchMenusIfNeeded(venueId: string | null) {
  const stored: number = yield select(selectMenusLastUpdated);
  let platformStamp: number | undefined;
  try {
    const stamp: { lastUpdated?: unknown } | undefined = yield call(getMenusLastUpdated, venueId as string);
    platformStamp = asStamp(stamp?.lastUpdated);
  } catch (failure) {
    notify(failure, 'Menus last updated fetch has failed!');
    platformStamp = UNKNOWN_STAMP;
  }
  if (platformStamp !== undefined && stored < platformStamp) {
    try {
      yield call(fetchMenus, venueId);
    } catch (failure) {
      notify(failure, 'fetchMenus has failed');
    }
  }
}

function* announceVenueId(payload: { status?: { venueId?: string } } | undefined) {
  yield put(bkVenueIdReceived(payload?.status?.venueId));
}

function* watchVenueId() {
  yield takeEvery(SYSTEM_TYPES.SERVER_STATUS_UPDATE_SUCCESS, spawnWithPayload(announceVenueId));
}

function* loadOnceReady() {
  yield call(selectWithWait, selectQueryUser, Boolean, { interval: 0 });
  const venueId: string | null = yield select(selectVenueId);
  if (!venueId) return;
  try {
    yield call(fetchVenue, venueId);
  } catch (failure) {
    notify(failure, 'venue fetch has failed');
  }
  yield spawn(fetchMenusIfNeeded, venueId);
}

function* watchVenueIdAndConnection() {
  yield call(combineLatest, [VENUE_TYPES.BK_VENUE_ID_RECEIVED, SYSTEM_TYPES.API_CONNECTED], loadOnceReady);
}

function* refreshWhileHomeIsShown() {
  while (true) {
    yield delay(VENUE_REFRESH_INTERVAL);
    const active: boolean = yield select(selectAppIsActive);
    const homeOnTop: boolean = yield select(selectRouteVisibilityByName, 'Home');
    if (!active || !homeOnTop) continue;
    const venueId: string | null = yield select(selectVenueId);
    // Without a venue to serve there is nothing to ask for.
    if (!venueId) continue;
    yield spawn(fetchVenue, venueId);
    yield spawn(fetchMenusIfNeeded, venueId);
  }
}

const pastSplash = (state: RootState): boolean => !selectRouteVisibilityByName(state, 'Splash');

/**
 * The opening-hours evaluator loads with the first venue record (its
 * schedules are judged as soon as a screen shows the venue), once the splash
 * screen has been left and the screen after it has drawn its first frame:
 * loading it is a good deal of work (and on the web a large file), which must
 * not hold up that screen. A schedule judged sooner starts it
 * sooner. The store is told when it has arrived, so that verdicts are worked
 * out again; a failed load is tried again with the next venue record.
 */
function* loadOpeningHoursWithTheVenue() {
  yield race([take(VENUE_TYPES.GET_VENUE_SUCCESS), call(whenOpeningHoursLoaded)]);
  yield race([
    call(function* pastSplashAndDrawn() {
      yield call(selectWithWait, pastSplash, Boolean, { interval: 0 });
      yield call(framesLater, 2);
    }),
    call(whenOpeningHoursLoaded),
  ]);
  while (true) {
    try {
      yield call(loadOpeningHours);
      break;
    } catch {
      yield take(VENUE_TYPES.GET_VENUE_SUCCESS);
    }
  }
  yield put(openingHoursLoaded());
}

export function* watchVenueActions() {
  yield all([
    fork(watchVenueId),
    fork(watchVenueIdAndConnection),
    fork(refreshWhileHomeIsShown),
    fork(loadOpeningHoursWithTheVenue),
  ]);
}
