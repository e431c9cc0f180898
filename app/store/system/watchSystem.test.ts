/*
 * Runs the whole app against a sandbox and checks its start-up, its socket events, blocked
 * accounts and storage clearing. Each test starts an app in a chosen condition (offline, stored
 * session, held socket, refused token), waits for recorded actions, moves the fake clock where a
 * timeout or retry must pass, and then compares the order of actions, the store and the sandbox's
 * connections. Waiting for an action comes before reading its payload, since the actions are
 * recorded as the app runs.
 */
import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { appsOnFakeTimers, socketOpenHeld, startApp, waitFor, type AppUnderTest } from '../testing/appHarness';

let app: AppUnderTest | undefined;

appsOnFakeTimers();

/**
 * The theme is put only after storage is ready, so these three open each start in this order.
 */
const START = ['system/APP_STARTING', 'system/STORAGE_READY', 'THEME_CHANGED'];

/** The recorded types that are among `wanted`, in order. */
const sequence = (types: string[], wanted: string[]) => types.filter((type) => wanted.includes(type));

const ACCOUNT = { id: 'u-stored', email: 'stored@sandbox.invalid', password: 'pw-stored', firstName: 'Sam', lastName: 'Stored', birthDate: 631152000000 };

/**
 * Set while startApp builds the stored session, so it is meaningful only after that call has
 * returned.
 */
let storedToken = '';

/**
 * The stored session of a sandbox account, its token under `tokenField`;
 * `prepare` may refuse or block it before the app starts.
 */
const storedSession =
  (tokenField: 'jwt' | 'token' = 'jwt', prepare?: (sandbox: AppUnderTest['sandbox'], token: string) => void) =>
  (sandbox: AppUnderTest['sandbox']) => {
    sandbox.registry.accounts.create(ACCOUNT);
    storedToken = sandbox.control.issueToken({ id: ACCOUNT.id, role: 'USER' });
    // Runs after the token is issued and before the store is built, so a refusal or block is
    // already in place at the app's first handshake.
    prepare?.(sandbox, storedToken);
    return {
      user: { id: ACCOUNT.id, firstName: 'Sam', lastName: 'Stored', username: ACCOUNT.email, email: ACCOUNT.email, [tokenField]: storedToken },
    };
  };

describe('a fresh start', () => {
  test('obtains a public token, opens the socket with it, then announces the start', async () => {
    app = await startApp();
    await app.until('system/APP_STARTED');

    // The wanted list also names "system/API_INITIALIZATION_REQUEST", which the expected list
    // leaves out: a guest's start must not dispatch it.
    expect(
      sequence(app.types(), [
        ...START,
        'user/PUBLIC_TOKEN_REQUEST',
        'system/API_INITIALIZATION_REQUEST',
        'system/API_INITIALIZATION_SUCCESS',
        'user/PUBLIC_TOKEN_SUCCESS',
        'system/APP_STARTED',
      ]),
    ).toEqual([...START, 'user/PUBLIC_TOKEN_REQUEST', 'system/API_INITIALIZATION_SUCCESS', 'user/PUBLIC_TOKEN_SUCCESS', 'system/APP_STARTED']);
    expect(app.of('THEME_CHANGED')[0].payload).toEqual({ themeName: 'bkPlatora' });
    expect(app.fakes.launchScreenFake.hidden).toBe(1);

    // The same id must turn up in the action, in the sandbox's connection and in the store, which
    // ties the socket to the token that was just issued.
    const publicUser = app.of('user/PUBLIC_TOKEN_SUCCESS')[0].payload.user;
    expect(publicUser).toEqual({ token: expect.any(String), id: expect.stringMatching(/^public-/), role: 'PUBLIC' });
    const [connection] = app.sandbox.control.connections();
    expect(connection).toMatchObject({ userId: publicUser.id, role: 'PUBLIC', connected: true });
    expect(app.store.getState().user.publicTokenUser.id).toBe(publicUser.id);
    expect(app.store.getState().system.startedUp).toBe(true);
  });

  test('routes the socket events into the store', async () => {
    app = await startApp();
    await app.until('system/APP_STARTED');
    const userId = app.of('user/PUBLIC_TOKEN_SUCCESS')[0].payload.user.id;
    const { control } = app.sandbox;

    const sent = control.emitDomainEvent(userId, {
      name: 'orderAccepted',
      context: { name: 'ordering' },
      aggregate: { name: 'order', id: 'o1' },
      payload: { status: 'ACCEPTED' },
    });
    const rejection = { id: 'r1', name: 'commandRejected', payload: { command: { payload: { reason: { name: 'X', message: 'no' } } } } };
    control.emitRaw('rejectionevent', { __type: 'EVENT', message: rejection }, userId);
    control.emitRaw('korvaneerror', { correlationId: 'q1', code: KorvaneErrorCodes.BadQuery, message: 'bad' }, userId);
    control.emitRaw('error', { code: 'SomethingBroke', message: 'oops' }, userId);
    // This event was sent last, so the three before it should be recorded by the time it arrives.
    await app.until('system/SOCKET_ERROR_RECEIVED');

    expect(app.of('system/SOCKET_DOMAIN_EVENT_RECEIVED').map((action) => action.payload)).toEqual([{ event: sent }]);
    expect(app.of('system/SOCKET_REJECTION_EVENT_RECEIVED').map((action) => action.payload)).toEqual([{ event: rejection }]);
    expect(app.of('system/SOCKET_KORVANE_ERROR_EVENT_RECEIVED').map((action) => action.payload)).toEqual([
      { error: { correlationId: 'q1', code: KorvaneErrorCodes.BadQuery, message: 'bad' } },
    ]);
    expect(app.of('system/SOCKET_ERROR_RECEIVED').map((action) => action.payload)).toEqual([
      { error: { code: 'SomethingBroke', message: 'oops' } },
    ]);
    // A socket error also goes to the blocked-account check; an ordinary code must pass it without
    // opening the modal.
    expect(app.store.getState().ui.errorModal.visible).toBe(false);
  });

  test('a device offline at start hides the launch screen, then waits for the device to come online', async () => {
    app = await startApp({ connected: false });
    await app.until('THEME_CHANGED');
    // The pause gives a wrongly early token request time to show up.
    await app.advance(2000);

    // The launch screen is hidden by a forked task, so it goes away although the start itself is
    // still waiting for the connection.
    expect(app.fakes.launchScreenFake.hidden).toBe(1);
    expect(app.store.getState().ui.offlineModalVisible).toBe(true);
    expect(app.types()).not.toContain('user/PUBLIC_TOKEN_REQUEST');

    app.fakes.connectivityFake.report(true);
    await app.until('system/APP_STARTED');
    expect(app.store.getState().ui.offlineModalVisible).toBe(false);
    expect(app.types()).toContain('user/PUBLIC_TOKEN_SUCCESS');
  });

  test('a start before the first connectivity report waits for it', async () => {
    // With no report the connectivity is undefined, and the start waits unless it is exactly true,
    // so unknown is handled like offline.
    app = await startApp({ connected: null });
    await app.until('THEME_CHANGED');
    await app.advance(1000);
    expect(app.types()).not.toContain('user/PUBLIC_TOKEN_REQUEST');

    app.fakes.connectivityFake.report(true);
    await app.until('system/APP_STARTED');
  });

  test('a start dispatched after the stored session is back does not wait for it again', async () => {
    // Holding back the dispatch lets "system/STORAGE_READY" pass before anyone starts the app. As
    // it comes once per store, a start that waited for it again would hang; the flag kept by the
    // watcher prevents that.
    app = await startApp({ dispatchStarting: false });
    await app.until('system/STORAGE_READY');
    app.store.dispatch({ type: 'system/APP_STARTING' });
    await app.until('system/APP_STARTED');
  });

  test('a public token that cannot be had is asked for again until the socket opens', async () => {
    app = await startApp({ gatedSocket: true });
    await socketOpenHeld(app);
    // The socket handshake is held: the open runs out of time.
    await app.advance(10_000);
    // The start is announced although the token failed, so the app does not stay on its launch
    // screen; recovery goes on afterwards.
    await app.until('system/APP_STARTED');
    expect(sequence(app.types(), ['user/PUBLIC_TOKEN_FAILED', 'system/APP_STARTED'])).toEqual([
      'user/PUBLIC_TOKEN_FAILED',
      'system/APP_STARTED',
    ]);
    expect(app.reports.map((report) => report.metadata.extraMessage)).toEqual(['publicTokenRequest.failed']);

    app.gate!.open();
    // By the back-off rule the first retry waits at most 1000 ms: 1000 × 2 ** 0, times a random
    // share below 1.
    await app.advance(1000);
    await app.until('user/PUBLIC_TOKEN_SUCCESS');
    expect(app.of('user/PUBLIC_TOKEN_REQUEST')).toHaveLength(2);
    // The recovery asks for a token again but must not announce a second start.
    expect(app.of('system/APP_STARTED')).toHaveLength(1);
    expect(app.store.getState().system.apiInitialized).toBe(true);
  });
});

describe('a start with a stored session', () => {
  test.each(['jwt', 'token'] as const)('opens the socket with the stored token (held as %s)', async (field) => {
    app = await startApp({ stored: storedSession(field) });
    await app.until('system/APP_STARTED');

    // The public token request and the logout are wanted but not expected, so this also proves
    // that neither happened before the start was announced.
    expect(
      sequence(app.types(), [
        'system/API_INITIALIZATION_REQUEST',
        'system/API_INITIALIZATION_SUCCESS',
        'user/PUBLIC_TOKEN_REQUEST',
        'user/LOGOUT',
        'system/APP_STARTED',
      ]),
    ).toEqual(['system/API_INITIALIZATION_REQUEST', 'system/API_INITIALIZATION_SUCCESS', 'system/APP_STARTED']);
    // The payload must hold the start time alone, so the token does not appear in the action.
    expect(app.of('system/API_INITIALIZATION_REQUEST')[0].payload).toEqual({ startedAt: expect.any(Number) });
    expect(app.sandbox.control.connections()).toEqual([expect.objectContaining({ userId: ACCOUNT.id, role: 'USER' })]);
    // Loaded from the same fresh module set as the store, so this is the client the app itself
    // uses.
    expect(app.load('services/platform').getClient().jwt).toBe(storedToken);
    expect(app.store.getState().user.user.id).toBe(ACCOUNT.id);
  });

  test('tells error reporting who the user is, without the e-mail', async () => {
    app = await startApp({
      stored: storedSession(),
    });
    await app.until('system/APP_STARTED');
    app.load('services/errorReporting').notify('probe');
    // The probe's report is the last one, and an extra field such as the e-mail would fail the
    // comparison.
    expect(app.reports[app.reports.length - 1].user).toEqual({ id: ACCOUNT.id, name: 'Sam Stored' });
  });

  test('a socket open that runs out of time keeps the session and opens it again later', async () => {
    app = await startApp({
      gatedSocket: true,
      stored: storedSession(),
    });
    // The clock may move only once the handshake is at the gate, so that the ten seconds run
    // against an open already under way.
    await waitFor(() => app!.gate!.held() > 0, 'a held socket handshake');
    await app.advance(10_000);
    await app.until('system/APP_STARTED');

    // Running out of time says nothing about the token, so unlike a refusal it must not end the
    // session or fall back to a guest.
    expect(app.types()).not.toContain('user/LOGOUT');
    expect(app.types()).not.toContain('user/PUBLIC_TOKEN_REQUEST');
    expect(app.store.getState().user.user.id).toBe(ACCOUNT.id);

    app.gate!.open();
    await app.advance(1000);
    await app.until('system/API_INITIALIZATION_SUCCESS');
    expect(app.sandbox.control.connections()).toEqual([expect.objectContaining({ userId: ACCOUNT.id, connected: true })]);
    // Checked again after the reconnection, since the recovery could have ended the session as
    // well.
    expect(app.types()).not.toContain('user/LOGOUT');
  });

  test('a refused stored token logs the user out and goes on with a public token', async () => {
    app = await startApp({
      stored: storedSession('jwt', (sandbox, token) => sandbox.control.refuseToken(token)),
    });
    await app.until('system/APP_STARTED');

    // The session ends before the public token is asked for, and the single initialization success
    // belongs to the guest's socket, not to the refused token.
    expect(
      sequence(app.types(), [
        'system/API_INITIALIZATION_REQUEST',
        'user/LOGOUT',
        'user/PUBLIC_TOKEN_REQUEST',
        'system/API_INITIALIZATION_SUCCESS',
        'user/PUBLIC_TOKEN_SUCCESS',
        'system/APP_STARTED',
      ]),
    ).toEqual([
      'system/API_INITIALIZATION_REQUEST',
      'user/LOGOUT',
      'user/PUBLIC_TOKEN_REQUEST',
      'system/API_INITIALIZATION_SUCCESS',
      'user/PUBLIC_TOKEN_SUCCESS',
      'system/APP_STARTED',
    ]);
    expect(app.store.getState().user.user).toBeUndefined();
    // The list holds the guest's connection alone, so the refused handshake left no entry of its
    // own.
    expect(app.sandbox.control.connections()).toEqual([expect.objectContaining({ role: 'PUBLIC' })]);
  });
});

describe('a blocked account', () => {
  // The account is blocked after its token was issued and before the app starts, so the very first
  // handshake meets the block.
  async function startBlocked() {
    return startApp({
      stored: storedSession('jwt', (sandbox) => sandbox.control.blockUser(ACCOUNT.id)),
    });
  }

  test('refused at the socket handshake shows the blocked-account modal, then starts as a guest', async () => {
    app = await startBlocked();
    await app.until('system/APP_STARTED');

    const [socketError] = app.of('system/SOCKET_ERROR_RECEIVED');
    expect(socketError.error).toBe(true);
    // Here the code sits directly on the payload, the shape that opens the modal; the socket's
    // "error" event in the next test wraps it in `error` and does not.
    expect(socketError.payload.code).toBe(KorvaneErrorCodes.UserHasBeenBlocked);
    expect(app.store.getState().ui.errorModal).toEqual({
      visible: true,
      title: 'common.blocked.title',
      message: 'common.blocked.message',
    });
    expect(app.of('ui/SHOW_ERROR_MODAL')).toHaveLength(1);
    expect(app.types()).toContain('user/LOGOUT');
    expect(app.types()).toContain('user/PUBLIC_TOKEN_SUCCESS');
  });

  test('blocked while connected: the socket says so and the reconnection refused with the code opens the modal', async () => {
    app = await startApp({
      stored: storedSession(),
    });
    await app.until('system/APP_STARTED');
    expect(app.store.getState().ui.errorModal.visible).toBe(false);

    expect(app.sandbox.control.blockConnectedUser(ACCOUNT.id)).toBe(1);
    await app.until('system/SOCKET_ERROR_RECEIVED');
    // The "error" event's record carries the code inside `{error}`: no modal for it.
    expect(app.of('system/SOCKET_ERROR_RECEIVED')[0].payload).toEqual({
      error: { code: KorvaneErrorCodes.UserHasBeenBlocked, message: 'User has been blocked.' },
    });
    expect(app.store.getState().ui.errorModal.visible).toBe(false);

    // Gives the client time to attempt the reconnection, whose refusal is what opens the modal.
    await app.advance(5000);
    await app.until('ui/SHOW_ERROR_MODAL');
    await app.until('user/PUBLIC_TOKEN_SUCCESS');
    expect(app.store.getState().ui.errorModal).toEqual({
      visible: true,
      title: 'common.blocked.title',
      message: 'common.blocked.message',
    });
    // The refused reconnection came as a socket error and as the link's refusal, the same failure: one modal.
    const refusal = app.of('system/API_REFUSED')[0]?.payload;
    // The optional access above lets a missing refusal fail on this line with a readable message
    // instead of throwing.
    expect(refusal?.code).toBe(KorvaneErrorCodes.UserHasBeenBlocked);
    // `toContain` compares by identity, so both actions must carry the very same error object; an
    // equal copy would fail.
    expect(app.of('system/SOCKET_ERROR_RECEIVED').map((action) => action.payload)).toContain(refusal);
    expect(app.of('ui/SHOW_ERROR_MODAL')).toHaveLength(1);
  });
});

describe('storage clearing', () => {
  test('forgets the stored session and the reducer version, but not the session in memory', async () => {
    app = await startApp();
    await app.until('system/APP_STARTED');
    const { storage } = app.load('device/storage');
    const { secureStorage } = app.load('device/secureStorage');
    // Written by hand so that there is certainly a stored session to remove, as this start had
    // none.
    await secureStorage.setItem('persist.user', '{"loginStatus":"LOGGED_IN"}');
    // The harness writes this key only for a stored session, so here the value comes from the
    // app's own start.
    expect(await storage.getItem('reducerVersion')).toBe('1');

    app.store.dispatch({ type: 'system/STORAGE_CLEAR' });
    // The removals are not awaited by the handler and no action marks their end, so the test lets
    // some time pass instead.
    await app.advance(100);

    expect(await storage.getItem('reducerVersion')).toBeNull();
    expect(await secureStorage.getItem('persist.user')).toBeNull();
    // Clearing touches the device's storage alone; the guest in the store must survive it.
    expect(app.store.getState().user.publicTokenUser).toBeDefined();
  });
});
