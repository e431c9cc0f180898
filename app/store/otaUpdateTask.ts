import { call, delay, race, take } from 'redux-saga/effects';

import { syncUpdate } from '../device/updates';
import { AppStateTypes } from './appState';
import type { Saga } from './utils';

export const OTA_SETTINGS = Object.freeze({
  installMode: 'IMMEDIATE',
  syncOnResume: true,
  /** Seconds between the end of one sync and the next. */
  syncInterval: 60,
});

/** The action that asks for a sync at once. */
export const SYNC = 'SYNC';

/**
 * Syncs at start, then again on resume, on "SYNC", or `syncInterval` seconds
 * after the previous sync ended, whichever comes first. A failed sync is
 * ignored.
 */
export function* otaUpdateTask(): Saga {
  for (;;) {
    try {
      yield call(syncUpdate);
    } catch {
      // The service being unreachable is no reason to stop syncing.
    }
    yield race({
      resumed: take(OTA_SETTINGS.syncOnResume ? AppStateTypes.APP_RESUMED : '@@never'),
      asked: take(SYNC),
      due: delay(OTA_SETTINGS.syncInterval * 1000),
    });
  }
}
