/*
 * Tests the system selectors on states built directly from DEFAULT_STATE, without a store or
 * dispatched actions. The cases set the fields under test and leave the rest at their defaults.
 * The tables pin down the limits and priorities: when latency counts as slow, which connection
 * state wins when several flags are set, and what absent values give.
 */
import { List } from 'immutable';

import { DEFAULT_STATE, type SystemState } from './reducer';
import {
  hasSlowLatency,
  selectApiConnectionStatus,
  selectAppIsActive,
  selectCommandsPending,
  selectConnectionStatus,
  selectHasConnection,
  selectNotifyAtAppVersion,
  selectServerIsDegradedOrDown,
  weightedLatency,
} from './selectors';

/**
 * The merge is shallow: an object such as versionInfo replaces the default one whole. The cast
 * allows values outside the field types.
 */
const stateWith = (fields: Partial<Record<keyof SystemState, unknown>>) => ({ system: DEFAULT_STATE.merge(fields as any) });

describe('hasSlowLatency', () => {
  // The rows place the limit between 1200 and 1300 ms. The same three values in reverse order give
  // the opposite answer, so the order decides, not the plain mean of 1200.
  test.each<[string, number[], boolean]>([
    ['no latencies', [], false],
    ['a single 1200 ms', [1200], false],
    ['a single 1300 ms', [1300], true],
    ['1100, 1200, 1300: plain mean 1200, weighted about 1217', [1100, 1200, 1300], true],
    ['1300, 1200, 1100: the newest weighs most', [1300, 1200, 1100], false],
    ['3000 then two fast ones', [3000, 500, 500], false],
    ['two fast then one timed-out probe', [500, 500, 3000], true],
  ])('%s', (_name, latencies, slow) => {
    expect(hasSlowLatency(stateWith({ connectionLatencies: List(latencies) }))).toBe(slow);
  });

  test('the weighted mean', () => {
    // 7300 / 6 is about 1216.67, above the plain mean of 1200 because the newest value, 1300,
    // weighs most.
    expect(weightedLatency([1100, 1200, 1300])).toBeCloseTo(7300 / 6, 6);
    expect(weightedLatency([])).toBeUndefined();
  });
});

describe('selectApiConnectionStatus', () => {
  // 2000 and 100 lie well to either side of the slow limit, so these cases do not depend on its
  // exact value.
  const slow = List([2000]);
  const fast = List([100]);
  // Initializing wins over connected: that row gives CONNECTING, and its REALLY_SLOW has no effect
  // because slowness matters just while unconnected. Latency decides between POOR and OK once the
  // link is up and initializing is over.
  test.each([
    ['not connected, not initializing', false, false, 'NORMAL', fast, 'NONE'],
    ['not connected, not initializing, even when slow', false, false, 'REALLY_SLOW', slow, 'NONE'],
    ['not connected, initializing, NORMAL', false, true, 'NORMAL', fast, 'CONNECTING'],
    ['not connected, initializing, SLOW', false, true, 'SLOW', fast, 'CONNECTING_SLOW'],
    ['not connected, initializing, REALLY_SLOW', false, true, 'REALLY_SLOW', fast, 'CONNECTING_SLOW'],
    ['connected but still initializing', true, true, 'REALLY_SLOW', fast, 'CONNECTING'],
    ['connected, slow latency', true, false, 'NORMAL', slow, 'POOR'],
    ['connected, fast latency', true, false, 'NORMAL', fast, 'OK'],
    ['connected, no latency yet', true, false, 'NORMAL', List<number>(), 'OK'],
  ])('%s gives %s', (_name, apiConnected, apiInitializing, apiConnectSlowness, connectionLatencies, expected) => {
    const state = stateWith({ apiConnected, apiInitializing, apiConnectSlowness, connectionLatencies });
    expect(selectApiConnectionStatus(state)).toBe(expected);
  });
});

describe('selectConnectionStatus', () => {
  // null is what the reducer stores when a type change arrives without a type, and it counts as a
  // good link.
  test.each([
    ['none', 'NONE'],
    ['2g', 'POOR'],
    ['3g', 'OK'],
    ['wifi', 'OK'],
    [null, 'OK'],
  ])('connection type %s gives %s', (connectionType, expected) => {
    expect(selectConnectionStatus(stateWith({ connectionType }))).toBe(expected);
  });

  test('the default connection type is "none"', () => {
    expect(selectConnectionStatus({ system: DEFAULT_STATE })).toBe('NONE');
  });
});

describe('field selectors', () => {
  test('selectHasConnection is absent, not false, before the first report', () => {
    // A caller that tests for a falsy value would treat "not reported yet" as offline, so the two
    // must stay distinct.
    expect(selectHasConnection({ system: DEFAULT_STATE })).toBeUndefined();
    expect(selectHasConnection(stateWith({ connection: false }))).toBe(false);
  });

  // The result is the status name when there is trouble and false otherwise, so it serves both as
  // a condition and as a value.
  test.each([
    ['DOWN', 'DOWN'],
    ['DEGRADED', 'DEGRADED'],
    ['ALL_OPERATIONAL', false],
  ])('selectServerIsDegradedOrDown of %s', (status, expected) => {
    expect(selectServerIsDegradedOrDown(stateWith({ serverStatus: { ...DEFAULT_STATE.serverStatus, status } }))).toBe(expected);
  });

  test('selectNotifyAtAppVersion gives "" for an absent version', () => {
    expect(selectNotifyAtAppVersion({ system: DEFAULT_STATE })).toBe('0.0.0');
    // The given versionInfo has no notifyAtVersion and the default '0.0.0' is not merged in, so
    // the selector's own fallback is what shows.
    expect(selectNotifyAtAppVersion(stateWith({ versionInfo: { minimumVersion: '1.0.0' } }))).toBe('');
  });

  test('selectAppIsActive follows inBackground', () => {
    expect(selectAppIsActive({ system: DEFAULT_STATE })).toBe(true);
    expect(selectAppIsActive(stateWith({ inBackground: true }))).toBe(false);
  });

  test('the pending list is kept while the commands stay the same', () => {
    const first = selectCommandsPending(stateWith({ apiConnected: true }));
    // The two states differ in apiConnected but share the default commands map. toBe demands the
    // same array, so the selector may not build a new list while the commands are unchanged.
    expect(selectCommandsPending(stateWith({ apiConnected: false }))).toBe(first);
  });
});
