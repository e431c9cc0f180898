/*
 * Reads the `system` slice for the rest of the app and derives from it the quality of two separate
 * links: the device's own, from its connection type, and the platform's, from the connection
 * flags, the slowness and the recorded latencies. The selectors start from one slice reader, and
 * those built with createSelector recompute only when an input changes by reference. Latencies
 * pass through a weighted mean and a fixed threshold into one boolean, which counts only once the
 * platform link is neither down nor opening. Nothing here writes to the state.
 */
import type { List } from 'immutable';
import { createSelector } from 'reselect';

import type { StateWith } from '../rootReducer';
import { API_CONNECTION_QUALITY, API_SLOWNESS, CONNECTION_QUALITY, type ApiConnectionQuality, type ConnectionQuality } from './constants';
import type { CommandEntry, QueryEntry, SystemState } from './reducer';

export const selectSystemSlice = (state: StateWith<'system'>): SystemState => state.system;

export const isApiInitialized = (state: StateWith<'system'>): boolean => selectSystemSlice(state).apiInitialized;

export const isApiInitializing = (state: StateWith<'system'>): boolean => selectSystemSlice(state).apiInitializing;

export const selectApiSlowness = createSelector([selectSystemSlice], (system) => system.apiConnectSlowness);

export const isStartedUp = (state: StateWith<'system'>): boolean => selectSystemSlice(state).startedUp;

export const isStartingUp = (state: StateWith<'system'>): boolean => selectSystemSlice(state).startingUp;

/**
 * The strict comparison makes an absent flag read as not connected.
 */
export const isApiConnected = (state: StateWith<'system'>): boolean => selectSystemSlice(state).apiConnected === true;

/** true online, false offline, absent until the device has reported its connectivity. */
export const selectHasConnection = createSelector([selectSystemSlice], (system) => system.connection);

/** Slice readers: these take the `system` slice itself. */
export const selectConnectionType = (system: SystemState): string | null => system.connectionType;

export const selectConnectionLatencies = (system: SystemState): List<number> => system.connectionLatencies;

/** The device's connection quality from the cellular type: "none" NONE, "2g" POOR, anything else OK. */
export const selectConnectionStatus = (state: StateWith<'system'>): ConnectionQuality => {
  // The type reader takes the slice, not the root state, so the slice is unwrapped first.
  const type = selectConnectionType(selectSystemSlice(state));
  if (type === 'none') return CONNECTION_QUALITY.NONE;
  if (type === '2g') return CONNECTION_QUALITY.POOR;
  // A null type lands here too, so a device whose connection type is unknown counts as OK.
  return CONNECTION_QUALITY.OK;
};

/**
 * In ms. The comparison is strict, so a mean of exactly 1200 is not slow yet.
 */
export const SLOW_LATENCY_MS = 1200;

/** Weight of the first, second, third … recorded latency; the newest weighs most. */
const latencyWeight = (position: number) => 1.5 + position * 0.5;

/** The weighted mean of latencies, oldest first; undefined without any. */
export function weightedLatency(latencies: Iterable<number>): number | undefined {
  // For 1000 then 2000 the weights are 1.5 and 2, the sum is 1500 + 4000 = 5500, and 5500 / 3.5
  // gives about 1571, above the plain mean of 1500.
  let sum = 0;
  let weights = 0;
  let position = 0;
  for (const latency of latencies) {
    const weight = latencyWeight(position);
    sum += latency * weight;
    weights += weight;
    position += 1;
  }
  // Without this check an empty input would give 0 / 0, which is NaN.
  return position === 0 ? undefined : sum / weights;
}

/**
 * The result is a boolean, so the link status below recomputes when the verdict flips, not on each
 * new latency.
 */
export const hasSlowLatency = createSelector(
  [(state: StateWith<'system'>) => selectConnectionLatencies(selectSystemSlice(state))],
  (latencies): boolean => {
    const mean = weightedLatency(latencies);
    return mean !== undefined && mean > SLOW_LATENCY_MS;
  },
);

/** The platform link's quality from the connection, the start and the latencies. */
export const selectApiConnectionStatus = createSelector(
  [isApiConnected, selectApiSlowness, isApiInitializing, hasSlowLatency],
  (connected, slowness, initializing, slow): ApiConnectionQuality => {
    // The order of the cases matters: this one takes out the idle, unconnected link, so the cases
    // below deal with a link that is connected, opening or both.
    if (!connected && !initializing) return API_CONNECTION_QUALITY.NONE;
    if (!connected && initializing && (slowness === API_SLOWNESS.SLOW || slowness === API_SLOWNESS.REALLY_SLOW)) {
      return API_CONNECTION_QUALITY.CONNECTING_SLOW;
    }
    // Also reached when connected and initializing are both true; the slowness is then ignored.
    if (initializing) return API_CONNECTION_QUALITY.CONNECTING;
    return slow ? API_CONNECTION_QUALITY.POOR : API_CONNECTION_QUALITY.OK;
  },
);

/**
 * An absent `inBackground` gives false: the app counts as active only once the flag is exactly
 * false.
 */
export const selectAppIsActive = createSelector([selectSystemSlice], (system) => system.inBackground === false);

export const selectMinimumAppVersion = (state: StateWith<'system'>): string | undefined =>
  selectSystemSlice(state).versionInfo?.minimumVersion;

export const selectNotifyAtAppVersion = (state: StateWith<'system'>): string => selectSystemSlice(state).versionInfo?.notifyAtVersion || '';

/** The server status when it is "DOWN" or "DEGRADED", else false. */
/** The service states the guest is told of. */
export type ServerIssue = 'DEGRADED' | 'DOWN';

export const selectServerIsDegradedOrDown = (state: StateWith<'system'>): ServerIssue | false => {
  const status = selectSystemSlice(state).serverStatus?.status;
  return status === 'DOWN' || status === 'DEGRADED' ? status : false;
};

export const selectServerStatusReason = (state: StateWith<'system'>): string | undefined => selectSystemSlice(state).serverStatus?.reason;

export const selectServerStatusMaintenanceMessage = (state: StateWith<'system'>): string | undefined =>
  selectSystemSlice(state).serverStatus?.maintenanceMessage;

export const selectShouldForceUpdate = (state: StateWith<'system'>): boolean => selectSystemSlice(state).shouldForceUpdate;

export const getInitialUrl = (state: StateWith<'system'>): string | null => selectSystemSlice(state).initialUrl;

export const apiError = (state: StateWith<'system'>): unknown => selectSystemSlice(state).apiError;

export const selectCommands = (state: StateWith<'system'>) => selectSystemSlice(state).commands;

export const selectQueries = (state: StateWith<'system'>) => selectSystemSlice(state).queries;

/**
 * An entry is pending until either outcome is set on its meta. Each call builds a new array, so
 * the two selectors below memoize it to keep the reference stable while their collection is
 * unchanged.
 */
const pending = <E extends CommandEntry | QueryEntry>(entries: Iterable<E>): E[] =>
  Array.from(entries).filter((entry) => !entry.meta.success && !entry.meta.failed);

export const selectCommandsPending = createSelector([selectCommands], (commands) => pending(commands.values()));

export const selectQueriesPending = createSelector([selectQueries], (queries) => pending(queries.values()));

/**
 * The list runs oldest first, so its last entry is the newest; an empty list gives undefined.
 */
export const selectLastLatency = createSelector(
  [(state: StateWith<'system'>) => selectConnectionLatencies(selectSystemSlice(state))],
  (latencies): number | undefined => latencies.last(),
);
