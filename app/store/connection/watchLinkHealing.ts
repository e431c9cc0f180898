// The platform link heals by itself: the socket connects again after any loss
// (see the platform client's socket layer), held while the app is in the
// background and tried at once when the device comes online or the app to the
// foreground. Nothing sent before the loss is sent again. A token that the
// platform refuses when the socket comes back ends the session it carried; a
// link that came back brings the venue, the menus and the guest's orders up to
// date, since anything may have changed meanwhile.
import { all, call, put, select, spawn, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { fetchMenusIfNeeded, fetchVenue } from '@/ordering/venue/watchVenueActions';
import { selectVenueId } from '@/ordering/venue/selectors';
import { notify } from '@/services/errorReporting';
import { holdReconnection, reconnectNow } from '@/services/platform';
import { AppStateTypes } from '../appState';
import type { StateWith } from '../rootReducer';
import { asError } from '../asError';
import { SYSTEM_TYPES } from '../system/actions';
import { obtainPublicToken } from '../system/watchSystem';
import { showErrorModal } from '../ui/actions';
import { sessionEnded, USER_TYPES } from '../user/actions';
import { selectIsLoggedIn } from '../user/selectors';
import type { Action, Saga } from '../utils';

export function holdWhileInBackground(): void {
  holdReconnection(true);
}

export function reconnectAtOnce(): void {
  reconnectNow();
}

/**
 * The platform refused the socket's token when it came back (new keys, an expired session,
 * a removed or blocked account): the session is over. A logged-in guest is logged out with
 * the order being built kept, so the next order asks for the bracelet again (the code is
 * never stored); then a public token opens a new socket. A blocked account keeps its modal.
 */
export function* endRefusedSession(action: Action): Saga {
  try {
    const code = (action.payload as { code?: unknown } | undefined)?.code;
    if (code === KorvaneErrorCodes.UserHasBeenBlocked) {
      const shown: boolean = yield select((state: StateWith<'ui'>) => state.ui.errorModal.visible);
      if (!shown) yield put(showErrorModal('common.blocked.title', 'common.blocked.message'));
    }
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
    notify(asError(error), 'Failed to end a session the platform refused');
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
