import { Platform } from 'react-native';
import { call, fork, put, select, takeEvery } from 'redux-saga/effects';
// Only the two functions used, not the whole package: this module loads at start.
import compare from 'semver/functions/compare';
import coerce from 'semver/functions/coerce';
import type { SemVer } from 'semver';

import { showAlert } from '@/device/alert';
import { installedVersion } from '@/device/installedVersion';
import { openUrl } from '@/device/urlOpener';
import { CONFIG, CURRENT_VERSION } from '@/services/config';
import { notify } from '@/services/errorReporting';
import { getServerStatus } from '@/services/platform';
import { isTextKey, t } from '@/texts';
import { asError } from '../asError';
import { serverStatusUpdateFailed, serverStatusUpdateSuccess, SYSTEM_TYPES, versionForceUpdate } from '../system/actions';
import {
  selectMinimumAppVersion,
  selectNotifyAtAppVersion,
  selectServerIsDegradedOrDown,
  selectServerStatusMaintenanceMessage,
  selectServerStatusReason,
  type ServerIssue,
} from '../system/selectors';
import { waitBeforeRetry } from '../link/startupRetry';
import type { Saga } from '../utils';

export type RunningPlatform = 'ios' | 'android';

/** The status document's name for the running platform; the browser build counts as Android. */
export const runningPlatform = (): RunningPlatform => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The build's own version for the running platform, from the version table. */
export const buildVersion = (): string => CURRENT_VERSION[runningPlatform()].version;

export const VERSION_GUARD_MESSAGE =
  'current-version has a lower version than the configured build version in Xcode or Manifest. Please adjust before continuing.';


/** A version text as a comparable version; absent for the empty text or anything unreadable. */
const parseVersion = (value: unknown): SemVer | null =>
  typeof value === 'string' && value.trim() !== '' ? coerce(value.trim()) : null;

/**
 * Compares two version texts by major, minor and patch. A missing or
 * unreadable version counts as lower than every version.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left && !right) return 0;
  if (!left) return -1;
  if (!right) return 1;
  return compare(left, right);
}

/** Fails when the installed app is newer than the build's version table says. */
export function checkManualVersionFile(): void {
  const installed = installedVersion();
  // Only a readable installed version can be found too high.
  if (parseVersion(installed) && compareVersions(installed, buildVersion()) > 0) {
    throw new Error(VERSION_GUARD_MESSAGE);
  }
}

/** Fetches the status document and announces it with the running platform's name. */
export function* fetchServerStatus(): Saga<unknown> {
  const document = yield call(getServerStatus);
  yield put(serverStatusUpdateSuccess(document, runningPlatform()));
  return document;
}

/**
 * The start-up check: the version guard (whose failure passes up), then the
 * status document. A failed fetch is reported and announced, and tried again
 * with back-off, or as soon as the device comes online or to the foreground:
 * the venue to serve comes from this document, so the start rests on it.
 */
export function* checkServerStatusSaga(): Saga {
  checkManualVersionFile();
  for (let attempt = 0; ; attempt += 1) {
    try {
      yield call(fetchServerStatus);
      return;
    } catch (error) {
      const failure = asError(error);
      // One report per outage; every failed attempt is still announced.
      if (attempt === 0) notify(failure, 'server status check failed -- server down?');
      yield put(serverStatusUpdateFailed(failure));
    }
    yield call(waitBeforeRetry, attempt);
  }
}

export function* checkServerStatusAtStartup(): Saga {
  yield call(checkServerStatusSaga);
}

/** A message text made of the reason's text and the operator's maintenance message. */
const issueMessage = (reason: string | undefined, maintenanceMessage: string | undefined): string => {
  // The reason is the document's: one without a text reads as an unknown one.
  const reasonKey = `status.messages.${reason ?? 'UNKNOWN'}`;
  const reasonText = t(isTextKey(reasonKey) ? reasonKey : 'status.messages.UNKNOWN');
  return maintenanceMessage === undefined || maintenanceMessage === null
    ? reasonText
    : `${reasonText} ${maintenanceMessage}`;
};

/** The dialog that tells the guest the service is degraded or down (not blocking). */
export function showNotifyServerIssueDialog(status: ServerIssue, reason?: string, maintenanceMessage?: string): void {
  showAlert(t(`status.${status}`), issueMessage(reason, maintenanceMessage), [{ text: t('status.ok') }]);
}

export function* verifyServerStatus(): Saga {
  const status: ServerIssue | false = yield select(selectServerIsDegradedOrDown);
  if (!status) return;
  const reason: string | undefined = yield select(selectServerStatusReason);
  const maintenanceMessage: string | undefined = yield select(selectServerStatusMaintenanceMessage);
  yield call(showNotifyServerIssueDialog, status, reason, maintenanceMessage);
}

/** Opens the running platform's store page. */
export async function openAppStore(): Promise<void> {
  try {
    await openUrl(CONFIG.STORE_PAGES[runningPlatform()]);
  } catch (error) {
    notify(error, 'Failed to open the store page');
  }
}

/** The dialog that offers an optional update (not blocking). */
export function showNotifyUpdateDialog(): void {
  showAlert(t('update.optionalUpdateAvailable.title'), t('update.optionalUpdateAvailable.details'), [
    { text: t('update.ignoreUpdate'), style: 'cancel' },
    { text: t('update.updateNow'), onPress: () => void openAppStore() },
  ]);
}

/** Below the minimum: a forced update is recorded; at or below the notify version: the dialog. */
export function* verifyAppVersion(): Saga {
  const build = buildVersion();
  const minimum: string | undefined = yield select(selectMinimumAppVersion);
  if (compareVersions(build, minimum) < 0) {
    yield put(versionForceUpdate());
    return;
  }
  const notifyAt: string = yield select(selectNotifyAtAppVersion);
  if (parseVersion(notifyAt) && compareVersions(build, notifyAt) <= 0) {
    yield call(showNotifyUpdateDialog);
  }
}

/** Runs one check so that its failure is reported and ends only that check. */
function* guardedCheck(name: string, check: () => Saga): Saga {
  try {
    yield call(check);
  } catch (error) {
    notify(error, `${name} failed`);
  }
}

function* runStatusChecks(): Saga {
  yield fork(guardedCheck, 'Server status check', verifyServerStatus);
  yield fork(guardedCheck, 'App version check', verifyAppVersion);
}

/** Both checks run, each in a task of its own, for every status document. */
export function* watchServerStatus(): Saga {
  yield takeEvery(SYSTEM_TYPES.SERVER_STATUS_UPDATE_SUCCESS, runStatusChecks);
}
