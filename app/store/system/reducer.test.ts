/*
 * Tests the system action creators and the slice that records their actions. Most slice tests
 * create a store, dispatch a sequence of actions and read the `system` slice back, at times
 * through selectors to show what the rest of the app would see. The public-token cases call
 * systemReducer directly, because they need a prepared starting state.
 */
import { createAppStore } from '../index';
import { publicTokenFailed, publicTokenRequest, publicTokenSuccess } from '../user/actions';
import * as system from './actions';
import { DEFAULT_STATE, systemReducer } from './reducer';
import { selectApiConnectionStatus, selectCommands, selectCommandsPending, selectConnectionStatus, selectLastLatency, selectQueriesPending } from './selectors';

/**
 * The task is a generator that ends at once without yielding, so it adds no actions to those a
 * test dispatches.
 */
const newStore = () => createAppStore({ task: function* () {} }).store;
/**
 * Reads the current state on every call. The record is immutable, so a slice kept in a variable
 * still shows the moment it was read.
 */
const slice = (store: ReturnType<typeof newStore>) => store.getState().system;

describe('action creators', () => {
  test('record payloads, and the bare error object for an error argument', () => {
    expect(system.apiInitializationFail('boom')).toEqual({ type: 'system/API_INITIALIZATION_FAIL', payload: { error: 'boom' } });
    const error = new Error('socket');
    // An Error is not wrapped like the string above: it is the payload, and error: true marks it.
    expect(system.socketErrorReceived(error)).toEqual({ type: 'system/SOCKET_ERROR_RECEIVED', payload: error, error: true });
    expect(system.serverStatusUpdateSuccess({ venueId: 'v' }, 'ios')).toEqual({
      type: 'system/SERVER_STATUS_UPDATE_SUCCESS',
      payload: { status: { venueId: 'v' }, platform: 'ios' },
    });
  });

  test('types without a payload drop their arguments', () => {
    // The argument is there to be dropped, as when a creator is passed directly as a callback.
    // toEqual ignores undefined properties, so a payload key holding undefined would also match.
    expect(system.apiConnected({ transport: 'websocket' })).toEqual({ type: 'system/API_CONNECTED' });
    expect(system.appStarting({ nativeEvent: {} })).toEqual({ type: 'system/APP_STARTING' });
  });

  test('a start request carries when it started', () => {
    // The fake clock stands still at 1234, so the Date.now() inside the creator gives an exact
    // value to compare.
    jest.useFakeTimers({ now: 1234 });
    expect(system.apiInitializationRequest()).toEqual({ type: 'system/API_INITIALIZATION_REQUEST', payload: { startedAt: 1234 } });
    jest.useRealTimers();
  });

  test('the table holds 39 types, each "system/" and its key', () => {
    const entries = Object.entries(system.SYSTEM_TYPES);
    // Adding or removing a type means changing this count as well; the loop below then catches a
    // value that does not match its key.
    expect(entries).toHaveLength(39);
    entries.forEach(([key, type]) => expect(type).toBe(`system/${key}`));
  });
});

describe('the system slice', () => {
  test('start-up and the app lifecycle', () => {
    const store = newStore();
    store.dispatch(system.appStarting());
    expect(slice(store).startingUp).toBe(true);
    // The lifecycle actions are written as plain objects because the system actions have no
    // creators for them. Their strings must equal the AppStateTypes values the reducer listens
    // for.
    store.dispatch({ type: 'system/APP_INACTIVE' });
    store.dispatch({ type: 'system/APP_BACKGROUNDED' });
    store.dispatch({ type: 'system/APP_RESUMED' });
    // Resuming does not clear the inactive flag; only the next start does.
    expect(slice(store).inactive).toBe(true);
    expect(slice(store).inBackground).toBe(false);
    // Goes to the background again so that APP_STARTED has a true inBackground to clear; after the
    // resume it was already false.
    store.dispatch({ type: 'system/APP_BACKGROUNDED' });
    store.dispatch(system.appStarted());
    expect(slice(store)).toMatchObject({ startedUp: true, startingUp: false, inBackground: false, inactive: false });
  });

  test('a platform start from request to connection, and its failure', () => {
    const store = newStore();
    store.dispatch(system.apiInitializationRequest());
    store.dispatch(system.apiInitializationSlow('SLOW'));
    expect(slice(store)).toMatchObject({ apiInitializing: true, apiInitialized: false, apiConnectSlowness: 'SLOW' });
    store.dispatch(system.apiInitializationSuccess());
    // The success also takes the slowness from SLOW back to NORMAL, so a later attempt does not
    // begin as slow.
    expect(slice(store)).toMatchObject({ apiInitializing: false, apiInitialized: true, apiConnectSlowness: 'NORMAL' });
    store.dispatch(system.apiConnected());
    expect(slice(store).apiConnected).toBe(true);
    store.dispatch(system.apiDisconnected());
    expect(slice(store).apiConnected).toBe(false);

    // The second attempt begins while apiInitialized is true from the first, so the failure below
    // shows that the flag really goes back to false.
    store.dispatch(system.apiInitializationRequest());
    const error = new Error('refused');
    store.dispatch(system.apiInitializationFail(error));
    expect(slice(store)).toMatchObject({ apiInitializing: false, apiInitialized: false, apiError: error });
    // The stored value is the object itself, not a wrapper around it, so apiError has the same
    // form whether an Error or a plain object was reported.
    store.dispatch(system.apiInitializationFail({ code: 'X' }));
    expect(slice(store).apiError).toEqual({ code: 'X' });
  });

  test('a socket connect ends initializing', () => {
    const store = newStore();
    store.dispatch(system.apiInitializationRequest());
    // No apiInitializationSuccess is dispatched here, so the connect alone has to clear
    // apiInitializing and set apiInitialized.
    store.dispatch(system.apiConnected());
    expect(slice(store)).toMatchObject({ apiConnected: true, apiInitializing: false, apiInitialized: true });
  });

  test('a lost link stays initialized (it heals); a refused one does not, and its link shows as missing', () => {
    const store = newStore();
    store.dispatch(system.apiConnected());
    store.dispatch(system.apiDisconnected());
    expect(slice(store)).toMatchObject({ apiConnected: false, apiInitialized: true });
    // The refusal clears the apiInitialized flag that the disconnect left true. With
    // apiInitializing false as well, the selector answers NONE and not CONNECTING.
    store.dispatch(system.apiRefused(Object.assign(new Error('Invalid jwt provided.'), { code: 'InvalidJwtProvided' })));
    expect(slice(store)).toMatchObject({ apiConnected: false, apiInitialized: false, apiInitializing: false });
    expect(selectApiConnectionStatus(store.getState())).toBe('NONE');
  });

  test.each([
    ['request', publicTokenRequest(), true],
    ['success', publicTokenSuccess({ token: 't', id: 'p' }), false],
    ['failure', publicTokenFailed(new Error('x')), false],
  ])('a public-token %s sets initializing and resets the slowness', (_name, action, initializing) => {
    // The starting flag is the opposite of the expected one and the slowness is REALLY_SLOW, so a
    // handler that did nothing would fail. For the request row, apiInitializing goes from false to
    // true.
    const state = systemReducer(DEFAULT_STATE.merge({ apiConnectSlowness: 'REALLY_SLOW', apiInitializing: !initializing }), action);
    expect(state.apiInitializing).toBe(initializing);
    expect(state.apiConnectSlowness).toBe('NORMAL');
  });

  test('the status document: status record and the running platform\'s versions', () => {
    const store = newStore();
    const document = {
      status: { status: 'DEGRADED', reason: 'MAINTENANCE_SCHEDULED', message: 'm', maintenanceMessage: 'tonight' },
      android: { minimumVersion: '1.0.0', notifyAtVersion: '1.1.0', latestVersion: '1.3.0' },
      ios: { minimumVersion: '2.0.0', notifyAtVersion: '2.0.0', latestVersion: '2.0.0' },
      venueId: 'venue-1',
    };
    // The platform name picks the record: 'android' selects document.android, and the ios versions
    // are ignored.
    store.dispatch(system.serverStatusUpdateSuccess(document, 'android'));
    expect(slice(store).serverStatus).toEqual(document.status);
    expect(slice(store).versionInfo).toEqual(document.android);

    // A document without a status record, or without the platform's record, keeps those fields.
    store.dispatch(system.serverStatusUpdateSuccess({ ios: document.ios }, 'android'));
    expect(slice(store).serverStatus).toEqual(document.status);
    expect(slice(store).versionInfo).toEqual(document.android);
    const before = slice(store);
    store.dispatch(system.serverStatusUpdateSuccess(undefined, 'android'));
    store.dispatch(system.serverStatusUpdateSuccess('not a document', 'android'));
    // toBe compares references: a payload that is not a record must return the very same state, so
    // nothing that watches the slice sees a change.
    expect(slice(store)).toBe(before);
  });

  test('latencies keep the last three, oldest first', () => {
    const store = newStore();
    [100, 200, 300, 400].forEach((latency) => store.dispatch(system.connectionLatencyReceived(latency)));
    // The fourth value pushes out the oldest, 100, and the newest stays at the end, where
    // selectLastLatency finds it.
    expect(slice(store).connectionLatencies.toArray()).toEqual([200, 300, 400]);
    expect(selectLastLatency(store.getState())).toBe(400);
  });

  test('connectivity, quality, type and deep link', () => {
    const store = newStore();
    // Both flags start as undefined, which differs from false: nothing has been reported yet.
    expect(slice(store).connection).toBeUndefined();
    expect(slice(store).connectionQuality).toBeUndefined();
    store.dispatch(system.connectionOffline());
    expect(slice(store).connection).toBe(false);
    store.dispatch(system.connectionOnline());
    store.dispatch(system.connectionPoor());
    store.dispatch(system.connectionTypeChanged('4g'));
    store.dispatch(system.deeplinkInitialUrlReceived('brennock://home'));
    expect(slice(store)).toMatchObject({ connection: true, connectionQuality: false, connectionType: '4g', initialUrl: 'brennock://home' });
    store.dispatch(system.connectionTypeChanged());
    expect(slice(store).connectionType).toBeNull();
    // The status is OK although connectionQuality is false, because a null connection type counts
    // as a good link and the poor report does not change that.
    expect(selectConnectionStatus(store.getState())).toBe('OK');
    store.dispatch(system.versionForceUpdate());
    expect(slice(store).shouldForceUpdate).toBe(true);
  });

  test('command and query bookkeeping', () => {
    const store = newStore();
    store.dispatch(system.commandSendRequest({ id: 'c1', name: 'placeOrder' }, 'cond'));
    store.dispatch(system.commandSendRequest({ id: 'c2', name: 'other' }));
    store.dispatch(system.commandSent('c1'));
    store.dispatch(system.commandTimedOut('c2'));
    // Two timeouts raise retries to 2 without marking the command failed; the rejection that
    // follows does that.
    store.dispatch(system.commandTimedOut('c2'));
    store.dispatch(system.commandRejected('c2', 'no'));
    expect(selectCommands(store.getState()).get('c1')).toEqual({
      body: { id: 'c1', name: 'placeOrder' },
      condition: 'cond',
      meta: { sent: true, failed: false, error: null, success: false, retries: 0 },
    });
    expect(selectCommands(store.getState()).get('c2')?.meta).toMatchObject({ failed: true, error: 'no', retries: 2 });
    // c1 was sent but has neither succeeded nor failed, so it is still pending. c2 is left out
    // because it was rejected.
    expect(selectCommandsPending(store.getState()).map((entry) => entry.body.id)).toEqual(['c1']);

    const before = slice(store);
    // An id that was not recorded must leave the same state object, not an equal copy.
    store.dispatch(system.commandSuccess('unknown'));
    expect(slice(store)).toBe(before);

    store.dispatch(system.commandClear());
    // Clearing removes c1 because it was sent. c2 stays although it failed, since it was not
    // marked as sent.
    expect(selectCommands(store.getState()).keySeq().toArray()).toEqual(['c2']);

    store.dispatch(system.querySendRequest({ id: 'q1' }));
    store.dispatch(system.querySendRequest({ id: 'q2' }));
    store.dispatch(system.querySuccess('q1', []));
    // Written by hand because the system actions have no creator for this type; the reducer reads
    // queryId, error and retry from it.
    store.dispatch({ type: 'system/QUERY_FAILURE', payload: { queryId: 'q2', error: 'e', retry: true } });
    expect(slice(store).queries.get('q2')?.meta).toMatchObject({ failed: true, error: 'e', retry: true });
    // q1 succeeded and q2 failed, so neither is waiting any longer.
    expect(selectQueriesPending(store.getState())).toEqual([]);
  });
});
