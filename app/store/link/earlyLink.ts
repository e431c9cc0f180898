import { select, takeEvery } from 'redux-saga/effects';

import { BRACELET_TYPES } from '@/ordering/bracelet/actionTypes';
import { startedLink } from '@/services/platform';
import { NAVIGATION_TYPES } from '../nav/actionTypes';
import { USER_TYPES } from '../user/actionTypes';
import { selectIsLoggedIn } from '../user/selectors';
import type { Saga } from '../utils';

/**
 * Opens the connection of the socket that a login or registration will make, as the guest's
 * bracelet code goes to the worker service: the registration's answer then only needs the
 * socket's CONNECT. Nothing passes over it before that CONNECT.
 */
export function* prepareLoginConnection(): Saga {
  if (yield select(selectIsLoggedIn)) return;
  startedLink()?.prepare();
}

/** A connection opened ahead of a login that will not come is closed at once. */
export function closeUnusedConnection(): void {
  startedLink()?.release('next');
}

/**
 * Closes the connection opened at the bracelet check when no login follows: the code was
 * refused, the login failed, or the guest left the step (back, or a new order flow).
 */
export function* watchEarlyLink(): Saga {
  yield takeEvery(
    [BRACELET_TYPES.INVALID_CODE, USER_TYPES.LOGIN_FAILED, NAVIGATION_TYPES.ORDER_FLOW_BACK, NAVIGATION_TYPES.ORDER_FLOW_INITIATE],
    closeUnusedConnection,
  );
}
