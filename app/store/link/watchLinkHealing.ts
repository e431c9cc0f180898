// The platform link heals by itself: the socket connects again after any loss
// (see the platform client's socket layer), held while the app is in the
// background and tried at once when the device comes online or the app to the
// foreground. Nothing sent before the loss is sent again. A token that the
// platform refuses when the socket comes back ends the session it carried (the
// blocked-account modal is blockedAccount.ts's). A link that came back fetches
// the venue and its menus again here; the guest's orders follow from the
// connect itself ("system/API_CONNECTED", the orders watcher).
import { all, call, put, select, spawn, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { fetchMenusIfNeeded, fetchVenue } from '@/ordering/venue/watchVenueActions';
import { selectVenueId } from '@/ordering/venue/selectors';
import { notify } from '@/services/errorReporting';
import { startedLink } from '@/services/platform';
import { AppStateTypes } from '../appState';
import { SYSTEM_TYPES } from '../system/actions';
import { sessionEnded, USER_TYPES } from '../user/actions';
import { selectIsLoggedIn } from '../user/selectors';
import type { Saga } from '../utils';
import { obtainPublicToken } from './publicToken';

export function holdWhileInBackground(): void {
  startedLink()?.hold(true);
}

export function reconnectAtOnce(): void {
  startedLink()?.reconnectNow();
}

/**
 * The platform refused the socket's token when it came back (new keys, an expired session,
 * a removed or blocked account): the session is over. A logged-in guest is logged out with
 * the order being built kept, so the next order asks for the bracelet again (the code is
 * never stored); then a public token opens a new socket.
 */
export function* endRefusedSession(): Saga {
  try {
    if (yield select(selectIsLoggedIn)) {
      // The logout closes the refused socket and opens the public link.
      yield put(sessionEnded());
      yield take(USER_TYPES.PUBLIC_TOKEN_SUCCESS);
    } else {
      yield call(obtainPublicToken);
    }
    // The new socket is a link that came back as well.
    yield call(refreshAfterReconnection);
  } catch (error) {
    notify(error, 'Failed to end a session the platform refused');
  }
}

/** After the link came back: the venue and its menus (by their stamp), as the refresh loop does. */
export function* refreshAfterReconnection(): Saga {
  const venueId: string | null = yield select(selectVenueId);
  // The guest's orders follow "system/API_CONNECTED" for a logged-in guest.
  if (!venueId) return;
  yield spawn(fetchVenue, venueId);
  yield spawn(fetchMenusIfNeeded, venueId);
}

export function* watchLinkHealing(): Saga {
  yield all([
    takeEvery(AppStateTypes.APP_BACKGROUNDED, holdWhileInBackground),
    takeEvery([AppStateTypes.APP_RESUMED, SYSTEM_TYPES.CONNECTION_ONLINE], reconnectAtOnce),
    takeLatest(SYSTEM_TYPES.API_REFUSED, endRefusedSession),
    takeLatest(SYSTEM_TYPES.API_RECONNECTED, refreshAfterReconnection),
  ]);
}
