import { Platform } from 'react-native';
import { all, call, delay, put, select, spawn, takeEvery } from 'redux-saga/effects';

import { isSuperseded } from '../../../platform-client/client';
import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { push } from '@/device/push';
import { notify, setUser } from '@/services/errorReporting';
import { loginNormal, registerNormal } from '@/services/platform';
import { BRACELET_TYPES } from '@/ordering/bracelet/actions';
import { selectBraceletCode, selectFirstName, selectLastName } from '@/ordering/bracelet/selectors';
import { t } from '@/texts';
import { callWithPayload, type Saga, showBlockingAlert } from '../utils';
import { loginFailed, loginSuccess, registerSuccess, USER_TYPES } from './actions';
import { braceletAccount, type BraceletAccount } from './braceletAccount';
import { mapData, mapUserToClient } from './mappers';
import { selectCurrentUserId, selectIsFirstOrder } from './selectors';
import type { UserRecord } from './types';

export { hash, braceletAccount, type BraceletAccount } from './braceletAccount';
// The public token belongs to the platform link's code; it is this module's export too.
export { requestPublicToken, type PublicTokenOutcome } from '../link/publicToken';


export const USER_ID_TAG = 'userId';

/** The delay after the iOS permission step before the push tag is set again. */
export const TAG_UPDATE_DELAY_MS = 3000;


const platformCodeOf = (error: unknown): string | undefined => {
  const code = (error as { payload?: { code?: unknown } } | null)?.payload?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
};


const displayName = (firstName?: unknown, lastName?: unknown) => `${firstName ?? ''} ${lastName ?? ''}`;

/**
 * Registers the bracelet account; an account that exists already is logged in
 * instead. The bracelet code and what derives from it never reach a report.
 */
export function* loginOrRegisterBrennockUser(): Saga {
  const code: string = yield select(selectBraceletCode);
  const firstName: string = yield select(selectFirstName);
  const lastName: string = yield select(selectLastName);
  const account = braceletAccount(code, firstName, lastName);

  let answer: { token: string; id: string; user?: Record<string, any> };
  try {
    answer = yield call(registerNormal, account);
  } catch (error) {
    // A newer token operation (a logout, say) owns the session now: this one ends quietly.
    if (isSuperseded(error)) return;
    const platformCode = platformCodeOf(error);
    const payload = (error as { payload?: Record<string, unknown> }).payload;
    if (platformCode === KorvaneErrorCodes.UserHasBeenBlocked) {
      yield put(loginFailed(payload));
      return;
    }
    if (platformCode === KorvaneErrorCodes.UsernameAlreadyExists) {
      yield spawn(loginUser, account);
      return;
    }
    if (platformCode) {
      notify(error, 'Failed to register user for unplanned reason');
      yield put(loginFailed(payload));
      return;
    }
    notify(error, 'Failed to register user for unknown reason');
    yield put(loginFailed({ code: KorvaneErrorCodes.UnknownServerError }));
    return;
  }

  const user: UserRecord = mapData(account, answer.token, answer.id, answer.user as any);
  // The answer's platform record names its id `userId` and has no full name;
  // the new record's own values stand in for what the answer lacks.
  setUser(String(answer.user?.id ?? answer.user?.userId ?? user.id ?? ''), String(answer.user?.fullName ?? user.fullName));
  yield put(registerSuccess(user));
}

/** Logs in with the bracelet account's user name and password. */
export function* loginUser(account: BraceletAccount): Saga {
  let user: UserRecord;
  let platformUser: Record<string, any>;
  try {
    const answer = yield call(loginNormal, account.username, account.password);
    platformUser = answer.user;
    user = { ...mapUserToClient(platformUser), jwt: answer.token };
  } catch (error) {
    if (isSuperseded(error)) return;
    const payload = (error as { payload?: Record<string, unknown> } | null)?.payload;
    // The user name derives from the bracelet code: it stays out of the report.
    notify(error, 'loginRegular.failed', { errorPayload: payload });
    if (payload) {
      yield put(loginFailed(payload));
    } else {
      notify(error, 'Failed to login user for unknown reason');
      yield put(loginFailed({ code: KorvaneErrorCodes.UnknownServerError }));
    }
    return;
  }
  yield put(loginSuccess(user));
  setUser(String(platformUser.id ?? platformUser.userId ?? ''), displayName(platformUser.firstName, platformUser.lastName));
}

function* setUserIdTag(id: string): Saga {
  try {
    yield call(push.setTag, USER_ID_TAG, id);
  } catch (error) {
    // A push service failure must not end the user watcher.
    notify(error, 'Failed to set the push tag');
  }
}

/** Sets the push tag "userId" from a success action's user. */
export function* updateUserIdTag(payload?: { user?: { id?: string; userId?: string } }): Saga {
  const id = payload?.user?.id || payload?.user?.userId;
  if (!id) return;
  yield call(setUserIdTag, String(id));
}

/** Sets the push tag "userId" from the logged-in user in the store. */
export function* updateUserIdTagFromStore(): Saga {
  const id: string | undefined = yield select(selectCurrentUserId);
  if (!id) return;
  yield call(setUserIdTag, String(id));
}

/** Sets the push tag again once the permission prompt has had time to settle. */
export function* updateTags(): Saga {
  yield delay(TAG_UPDATE_DELAY_MS);
  yield spawn(updateUserIdTagFromStore);
}

/**
 * Before the first order on iOS, explains and then asks for notification
 * permission. The caller waits for it and goes on whatever happens, so a push
 * service failure ends the step (reported) instead of the caller's flow.
 */
export function* checkNotificationPermissions(): Saga {
  if (Platform.OS !== 'ios') return;
  const firstOrder: boolean = yield select(selectIsFirstOrder);
  if (!firstOrder) return;
  try {
    const permissions = yield call(push.getPermissions);
    if (permissions?.alert === 1) return;
    yield call(
      showBlockingAlert,
      t('common.notifications.requestPermission.title'),
      t('common.notifications.requestPermission.message'),
      (resolve: (value: boolean) => void) => [
        { text: t('common.notifications.requestPermission.button'), onPress: () => resolve(true) },
      ],
    );
    yield call(push.register);
  } catch (error) {
    notify(error, 'Failed to ask for notification permission');
    return;
  }
  yield spawn(updateTags);
}

/** The user watcher: bracelet account flows and the push tag after every login (a logout is the system watcher's). */
export function* watchUserActions(): Saga {
  yield all([
    takeEvery(BRACELET_TYPES.VALID_CODE, loginOrRegisterBrennockUser),
    takeEvery([USER_TYPES.LOGIN_SUCCESS, USER_TYPES.REGISTER_SUCCESS], callWithPayload(updateUserIdTag)),
  ]);
}
