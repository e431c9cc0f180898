import type { Task } from 'redux-saga';
import { all, call, fork, join, put, select, take, takeLatest } from 'redux-saga/effects';

import { hideLaunchScreen } from '@/device/launchScreen';
import { secureStorage } from '@/device/secureStorage';
import { storage } from '@/device/storage';
import { notify } from '@/services/errorReporting';
import { themeChanged } from '@/theme/actions';
import { fontsLoaded } from '@/theme/fontLoading';
import { checkBlockedAccount } from '../link/blockedAccount';
import { connectApi } from '../link/connectApi';
import { endSession } from '../link/endSession';
import { attachSocketListeners } from '../link/socketListeners';
import { watchEarlyLink } from '../link/earlyLink';
import { watchLinkHealing } from '../link/watchLinkHealing';
import { REDUCER_VERSION_KEY, storageKeyFor } from '../persistence';
import { USER_TYPES } from '../user/actions';
import type { Saga } from '../utils';
import { appStarted, SYSTEM_TYPES } from './actions';
import { selectHasConnection } from './selectors';

// The system watcher: the app's start-up, and the platform link's handlers, whose code
// lives in app/store/link/ (see its README). Its names stay exported from here as well.
export { attachSocketListeners, checkBlockedAccount, connectApi };
export { handleFailedConnect } from '../link/connectApi';

export const APP_THEME = 'bkPlatora';

/** Whether "system/STORAGE_READY" has been seen; it comes once per store. */
type StorageFlag = { ready: boolean };

function* trackStorageReady(flag: StorageFlag): Saga {
  yield take(SYSTEM_TYPES.STORAGE_READY);
  flag.ready = true;
}

/** Start-up, for the latest "system/APP_STARTING". */
export function* onAppStarting(flag: StorageFlag = { ready: false }): Saga {
  if (!flag.ready) yield take(SYSTEM_TYPES.STORAGE_READY);
  yield put(themeChanged(APP_THEME));
  // The fonts hold the launch screen, not the platform link: both go on at once, and the
  // start ends when both are done.
  const launchScreen: Task = yield fork(hideLaunchScreenWithFonts);
  const online: boolean | undefined = yield select(selectHasConnection);
  if (online !== true) yield take(SYSTEM_TYPES.CONNECTION_ONLINE);
  let recover: (() => Generator) | undefined;
  try {
    recover = yield call(connectApi);
  } catch (error) {
    notify(error, 'App start-up could not start the platform client');
  }
  yield join(launchScreen);
  yield put(appStarted());
  if (recover) yield fork(recover);
}

/** Hides the launch screen once the app's fonts are in (or their wait is over). */
function* hideLaunchScreenWithFonts(): Saga {
  const fontFailure: Error | undefined = yield call(fontsLoaded);
  if (fontFailure) notify(fontFailure, 'The app fonts could not be loaded');
  yield call(hideLaunchScreen);
}

/**
 * Forgets what is stored: the reducer version and the stored session. The
 * state in memory stays, so the session is written again on its next change.
 */
export function clearStorage(): void {
  storage.removeItem(REDUCER_VERSION_KEY).catch(() => undefined);
  secureStorage.removeItem(storageKeyFor('user')).catch(() => undefined);
}

export function* watchSystem(): Saga {
  const storageFlag: StorageFlag = { ready: false };
  yield all([
    fork(trackStorageReady, storageFlag),
    takeLatest(SYSTEM_TYPES.APP_STARTING, onAppStarting, storageFlag),
    takeLatest(SYSTEM_TYPES.STORAGE_CLEAR, clearStorage),
    takeLatest(SYSTEM_TYPES.API_INITIALIZATION_SUCCESS, attachSocketListeners),
    // A blocked account is told once, whether its socket error or its refused reconnection says so.
    takeLatest([SYSTEM_TYPES.SOCKET_ERROR_RECEIVED, SYSTEM_TYPES.API_REFUSED], checkBlockedAccount),
    takeLatest(USER_TYPES.LOGOUT, endSession),
    fork(watchLinkHealing),
    fork(watchEarlyLink),
  ]);
}
