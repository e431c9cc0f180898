/*
 * Tests how a network state is reduced to a connection type, and how the phone's service behaves
 * when its native module gives a state or gives none. The first part calls connectionTypeOf
 * directly; the second loads the real module afresh and watches what its listeners receive.
 */
import { NativeModules } from 'react-native';

// The module under test, not the fake the app's tests stand on.
jest.unmock('./connectivity');

import { connectionTypeOf } from './netInfoConnectivity';

describe('the connection type', () => {
  // Being disconnected outweighs the type, so wifi with isConnected false reads 'none', while a
  // null isConnected does not count as disconnected. A cellular state reads as its generation, or
  // as plain 'cellular' when that is null.
  test.each([
    [{ isConnected: false, type: 'wifi', details: null }, 'none'],
    [{ isConnected: true, type: 'none', details: null }, 'none'],
    [{ isConnected: true, type: 'cellular', details: { cellularGeneration: '2g' } }, '2g'],
    [{ isConnected: true, type: 'cellular', details: { cellularGeneration: '4g' } }, '4g'],
    [{ isConnected: true, type: 'cellular', details: { cellularGeneration: null } }, 'cellular'],
    [{ isConnected: true, type: 'wifi', details: {} }, 'wifi'],
    [{ isConnected: null, type: 'unknown', details: null }, 'unknown'],
    [undefined, 'none'],
  ])('%j reads %p', (state, expected) => {
    expect(connectionTypeOf(state as any)).toBe(expected);
  });
});

describe('the phone connectivity service', () => {
  // The module asks the native service once and keeps the answer, so without a fresh copy the
  // second test would get the first one's result.
  const load = () => {
    let module: typeof import('./connectivity') | undefined;
    jest.isolateModules(() => {
      module = require('./connectivity');
    });
    return module!;
  };

  afterEach(() => jest.restoreAllMocks());

  test('a native service that gives no state reports nothing and leaves the type unknown', async () => {
    const { connectivity, cellularInfo } = load();
    const reports: boolean[] = [];
    connectivity.subscribe((connected) => reports.push(connected));
    await expect(cellularInfo.getConnectionType()).resolves.toEqual({});
    // Lets pending promise callbacks run first; otherwise the empty list would prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reports).toEqual([]);
  });

  test('a native service that answers gives the cellular generation', async () => {
    // The spy has to be in place before load, since the first answer is the one that is kept.
    jest
      .spyOn(NativeModules.RNCNetInfo, 'getCurrentState')
      .mockResolvedValue({ isConnected: true, isInternetReachable: true, type: 'cellular', details: { cellularGeneration: '3g' } });
    const { cellularInfo, connectivity } = load();
    await expect(cellularInfo.getConnectionType()).resolves.toEqual({ type: '3g' });

    const reports: boolean[] = [];
    const types: unknown[] = [];
    connectivity.subscribe((connected) => reports.push(connected));
    cellularInfo.addListener('connectionTypeUpdated', (record) => types.push(record));
    // The report passes through several promises, so a few turns are allowed. The exact lists then
    // also show that nothing was reported twice.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(reports).toEqual([true]);
    expect(types).toEqual([{ type: '3g' }]);
  });
});
