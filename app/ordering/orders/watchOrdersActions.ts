// Retrieval of the guest's orders: when the socket connects (for a logged-in
// guest), on request, at login and on coming back to the foreground.
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { isSuperseded } from '../../../platform-client/client';
import { notify } from '@/services/errorReporting';
import { startedLink } from '@/services/platform';
import { AppStateTypes } from '@/store/appState';
import { SYSTEM_TYPES } from '@/store/system/actions';
import { USER_TYPES } from '@/store/user/actions';
import { selectCurrentUserId, selectIsLoggedIn } from '@/store/user/selectors';
import type { Saga } from '@/store/utils';
import { getRecentOrders } from '../placing/orderOperations';
import { ORDERS_TYPES, retrieveFailed, retrieveRequest, retrieveSuccess } from './actions';
import type { PlacedOrder } from './types';


function* requestWhenLoggedIn(): Saga {
  const loggedIn: boolean = yield select(selectIsLoggedIn);
  if (loggedIn) yield put(retrieveRequest());
}

/**
 * Fetches the guest's latest orders; a newer trigger cancels a fetch still waiting, and a
 * logout cancels it too. An answer that comes after its session ended never enters the state.
 */
export function* retrieveOrders(): Saga {
  const loggedIn: boolean = yield select(selectIsLoggedIn);
  if (!loggedIn) return;
  const userId: string | undefined = yield select(selectCurrentUserId);
  const session = startedLink()?.session();
  try {
    const orders: PlacedOrder[] = yield call(getRecentOrders, userId as string);
    if (session === undefined || startedLink()?.isOver(session) !== false) return;
    yield put(retrieveSuccess(orders));
  } catch (failure) {
    // The session it was asked for is over: nothing of it is left to tell.
    if (isSuperseded(failure)) return;
    notify(failure, 'Unable to fetch user orders.');
    yield put(retrieveFailed(userId, failure));
  }
}

export function* watchOrdersActions(): Saga {
  yield all([
    takeLatest(SYSTEM_TYPES.API_CONNECTED, requestWhenLoggedIn),
    takeLatest(
      [ORDERS_TYPES.ORDERS_RETRIEVE_REQUEST, USER_TYPES.LOGIN_SUCCESS, AppStateTypes.APP_RESUMED, USER_TYPES.LOGOUT],
      retrieveOrders,
    ),
  ]);
}
