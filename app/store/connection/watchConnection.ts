import { all, call, delay, put, race, select, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { TOASTER_TYPES } from '@/components/common/toaster/constants';
import { ToasterManager } from '@/components/common/toaster/ToasterManager';
import { cellularInfo, connectivity, CONNECTION_TYPE_UPDATED, type ConnectionTypeRecord } from '@/device/connectivity';
import { notify } from '@/services/errorReporting';
import { createEventDispatcher, getClient } from '@/services/platform';
import { AppStateTypes } from '../appState';
import { apiInitializationSlow, connectionLatencyReceived, connectionOffline, connectionOnline, connectionTypeChanged, SYSTEM_TYPES } from '../system/actions';
import { API_CONNECTION_QUALITY, API_SLOWNESS, CONNECTION_QUALITY } from '../system/constants';
import {
  isApiInitialized,
  isStartedUp,
  selectApiConnectionStatus,
  selectApiSlowness,
  selectConnectionStatus,
} from '../system/selectors';
import { hideOfflineModal, showOfflineModal } from '../ui/actions';
import { USER_TYPES } from '../user/actions';
import { getPublicUserForMessage, getUserForMessage, selectIsLoggedIn } from '../user/selectors';
import { type Saga, spawnWithPayload } from '../utils';

export const LATENCY_PROBE_INTERVAL_MS = 5000;
export const POOR_LATENCY_PROBE_INTERVAL_MS = 1500;
/** A probe that has not answered by then counts as this many ms. */
export const LATENCY_PROBE_RACE_MS = 3000;
/** The time limit handed to the client's probe. */
export const LATENCY_PROBE_TIMEOUT_MS = 10000;
export const LATENCY_PROBE_SIZE = 2048;
/** Each step of start-up slowness. */
export const API_SLOW_AFTER_MS = 3000;

export const CONNECTION_TEXTS = Object.freeze({
  DEVICE_NONE: 'There seems to be a problem with your connection.',
  DEVICE_POOR: 'The internet connection seems to be flaky.',
  CONNECTING: 'Connecting to the korvane services',
  CONNECTING_SLOW: 'Still connecting...',
  LINK_POOR: 'Connection to korvane seems to be poor.',
  LINK_NONE: 'No connection to korvane! Poor internet connection?',
});


/** Device connectivity reports become "system/CONNECTION_ONLINE" or "system/CONNECTION_OFFLINE". */
export const onConnectivityChange = (connected: boolean): void => {
  (connected ? dispatchOnline : dispatchOffline)();
};
const dispatchOnline = createEventDispatcher(connectionOnline);
const dispatchOffline = createEventDispatcher(connectionOffline);

// Registered when the module loads, before any task runs: the service reports
// once after registration and then on every change, for the process's life.
connectivity.subscribe(onConnectivityChange);

/** A latency monitor loop is running; one at a time. */
let latencyMonitorRunning = false;

/** The connection toast's text for the device's and the link's quality; undefined removes it. */
export function connectionToastText(device: string, link: string): string | null | undefined {
  if (device === CONNECTION_QUALITY.NONE) return CONNECTION_TEXTS.DEVICE_NONE;
  if (device === CONNECTION_QUALITY.POOR) return CONNECTION_TEXTS.DEVICE_POOR;
  switch (link) {
    case API_CONNECTION_QUALITY.CONNECTING:
      return CONNECTION_TEXTS.CONNECTING;
    case API_CONNECTION_QUALITY.CONNECTING_SLOW:
      return CONNECTION_TEXTS.CONNECTING_SLOW;
    case API_CONNECTION_QUALITY.POOR:
      return CONNECTION_TEXTS.LINK_POOR;
    case API_CONNECTION_QUALITY.NONE:
      return CONNECTION_TEXTS.LINK_NONE;
    case API_CONNECTION_QUALITY.OK:
      return undefined;
    default:
      // No rule holds: the toast stays as it is.
      return null;
  }
}

/** Shows, replaces or removes the connection toast; nothing before start-up has ended. */
export function* updateConnectionToast(): Saga {
  try {
    const started: boolean = yield select(isStartedUp);
    if (!started) return;
    const device: string = yield select(selectConnectionStatus);
    const link: string = yield select(selectApiConnectionStatus);
    const text = connectionToastText(device, link);
    if (text === null) return;
    if (text === undefined) ToasterManager.remove(TOASTER_TYPES.CONNECTION);
    else ToasterManager.show(TOASTER_TYPES.CONNECTION, text);
  } catch (error) {
    notify(error, 'Failed to update the connection toast');
  }
}

/** One probe cycle: wait, probe, record half the round trip. A failure records nothing. */
export function* probeLatencyOnce(): Saga<true> {
  try {
    const link: string = yield select(selectApiConnectionStatus);
    yield delay(link === API_CONNECTION_QUALITY.POOR ? POOR_LATENCY_PROBE_INTERVAL_MS : LATENCY_PROBE_INTERVAL_MS);
    const loggedIn: boolean = yield select(selectIsLoggedIn);
    const user = yield select(loggedIn ? getUserForMessage : getPublicUserForMessage);
    const client = getClient();
    const { roundTrip } = yield race({
      roundTrip: call([client, client.testLatency], user, { timeout: LATENCY_PROBE_TIMEOUT_MS, size: LATENCY_PROBE_SIZE }),
      late: delay(LATENCY_PROBE_RACE_MS),
    });
    const latency = roundTrip === undefined || roundTrip === 0 ? LATENCY_PROBE_RACE_MS : roundTrip / 2;
    yield put(connectionLatencyReceived(latency));
    yield call(updateConnectionToast);
  } catch {
    // No client, a socket not connected, the probe's own limit: the next cycle tries again.
  }
  return true;
}

/** Probes the link until the app goes to the background or becomes inactive. */
export function* startLatencyMonitor(): Saga {
  const initialized: boolean = yield select(isApiInitialized);
  if (!initialized || latencyMonitorRunning) return;
  latencyMonitorRunning = true;
  try {
    for (;;) {
      const { cycle } = yield race({
        cycle: call(probeLatencyOnce),
        backgrounded: take(AppStateTypes.APP_BACKGROUNDED),
        inactive: take(AppStateTypes.APP_INACTIVE),
      });
      if (!cycle) break;
    }
  } finally {
    latencyMonitorRunning = false;
  }
}

/** Marks a start (or public-token request) SLOW after 3000 ms and REALLY_SLOW after 6000 ms without an outcome. */
export function* watchApiInitSlowness(): Saga {
  for (;;) {
    const { due } = yield race({
      success: take(SYSTEM_TYPES.API_INITIALIZATION_SUCCESS),
      failure: take(SYSTEM_TYPES.API_INITIALIZATION_FAIL),
      tokenFailure: take(USER_TYPES.PUBLIC_TOKEN_FAILED),
      due: delay(API_SLOW_AFTER_MS),
    });
    if (!due) return;
    const slowness: string = yield select(selectApiSlowness);
    if (slowness === API_SLOWNESS.NORMAL) {
      yield put(apiInitializationSlow(API_SLOWNESS.SLOW));
      continue;
    }
    if (slowness === API_SLOWNESS.SLOW) yield put(apiInitializationSlow(API_SLOWNESS.REALLY_SLOW));
    return;
  }
}

function* showOfflineModalTask(): Saga {
  yield put(showOfflineModal());
}

function* hideOfflineModalTask(): Saga {
  yield put(hideOfflineModal());
}

export function* watchConnection(): Saga {
  yield all([
    takeLatest([USER_TYPES.PUBLIC_TOKEN_REQUEST, SYSTEM_TYPES.API_INITIALIZATION_REQUEST], watchApiInitSlowness),
    takeEvery(SYSTEM_TYPES.API_INITIALIZATION_SUCCESS, spawnWithPayload(startLatencyMonitor)),
    takeEvery(AppStateTypes.APP_RESUMED, spawnWithPayload(startLatencyMonitor)),
    takeEvery(
      [
        SYSTEM_TYPES.CONNECTION_TYPE_CHANGED,
        SYSTEM_TYPES.CONNECTION_OFFLINE,
        SYSTEM_TYPES.CONNECTION_ONLINE,
        SYSTEM_TYPES.API_INITIALIZATION_SUCCESS,
        SYSTEM_TYPES.API_INITIALIZATION_SLOW,
        SYSTEM_TYPES.API_CONNECTED,
        // A link that is lost while the device is online shows at once, not at the next probe.
        SYSTEM_TYPES.API_DISCONNECTED,
      ],
      updateConnectionToast,
    ),
    takeEvery(SYSTEM_TYPES.CONNECTION_OFFLINE, showOfflineModalTask),
    takeEvery(SYSTEM_TYPES.CONNECTION_ONLINE, hideOfflineModalTask),
  ]);
}

const typeChangedFrom = (record?: ConnectionTypeRecord) => connectionTypeChanged(record?.type);

/**
 * Reads the cellular type once and follows its changes for the process's life.
 * A failed first reading keeps the slice's default type (reported) and still
 * subscribes, so the other watchers and later type changes are not lost.
 */
export function* initiateCellularMonitoring(): Saga {
  try {
    const answer: ConnectionTypeRecord | undefined = yield call([cellularInfo, cellularInfo.getConnectionType]);
    if (answer?.type) yield put(connectionTypeChanged(answer.type));
  } catch (error) {
    notify(error, 'Failed to read the cellular connection type');
  }
  cellularInfo.addListener(CONNECTION_TYPE_UPDATED, createEventDispatcher(typeChangedFrom));
}
