// What a festival does to the platform link, headless: the real store, root
// task and platform client against a sandbox that closes connections, goes
// away and comes back on its port (with the same or new token keys), and
// refuses tokens. The app must come back by itself every time without losing,
// doubling or misreporting an order. Only device modules are fakes.
//
// FAULT_TABLE=1 prints, after the run, the orders each scenario expected, the
// sandbox received and the panel showed.
import { isSuperseded } from '../../../platform-client/client';
import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { flushIo } from '../../../sandbox/testing';
import type { SandboxPlugin } from '../../../sandbox';
import { CONNECTION_TEXTS } from '@/store/connection/watchConnection';
import { appsOnFakeTimers, startApp, waitFor, type AppUnderTest } from '@/store/testing/appHarness';
import { faultTable } from '../testing/faultTable';
import {
  ACCOUNT_DOMAIN,
  BRACELETS,
  addToTray,
  advanceUntil,
  braceletSession,
  confirmReview,
  dispatchFrom,
  newGuestWithFirstOrder,
  panelOrderIds,
  placeAndReturnHome,
  placeWithBracelet,
  routesOf,
  storedGuestAtHome,
  throughTent,
  toReview,
  waitForRoute,
} from '../testing/orderRoad';

appsOnFakeTimers();

const faults = faultTable<number>();

const state = (current: AppUnderTest) => current.store.getState();
const lastToast = (current: AppUnderTest) => current.toasts[current.toasts.length - 1];
/**
 * Asked for on each call, so a test compares the client's socket and token as they are at that
 * moment.
 */
const client = (current: AppUnderTest) => current.load('services/platform').getClient();

/** Socket errors that said the account is blocked (the error object itself carrying the code). */
const blockedSocketErrors = (current: AppUnderTest) =>
  current.of('system/SOCKET_ERROR_RECEIVED').filter((action) => action.payload?.code === KorvaneErrorCodes.UserHasBeenBlocked);

/** The clock moves in 500 ms steps here, for at most a minute unless told. */
const untilRecorded = (current: AppUnderTest, type: string, limitMs = 60_000) => advanceUntil(current, type, limitMs, { stepMs: 500 });

/** The measured row of a scenario, `shown` counting the confirmed orders (`placed`) that the panel shows. */
const record = (current: AppUnderTest, scenario: string, placed: string[]) =>
  faults.record(current, scenario, placed, panelOrderIds(current).filter((id) => placed.includes(id)).length);

describe('a socket the server closes', () => {
  test('is opened again with back-off; nothing sent while it was down goes out later; the next order is placed once', async () => {
    const current = await storedGuestAtHome();
    // Taken before the drop, to check later that the new socket belongs to the same user.
    const user = state(current).user.user;
    // The returned 1 confirms that there was exactly one socket to close; with none, the rest of
    // the test would prove nothing.
    expect(current.sandbox.control.dropConnections({ reconnect: false })).toBe(1);
    await current.until('system/API_DISCONNECTED');
    expect(lastToast(current)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.LINK_NONE });

    // A command while the link is down fails at once and is never replayed.
    const command = { id: 'c-while-down', name: 'placeOrder', context: { name: 'ordering' }, aggregate: { name: 'order', id: 'o-while-down', revision: 0 }, payload: {}, version: 0, meta: { user: { id: user.id, role: 'USER' } } };
    // The rejection is the caller's answer for this command, so sending it again after the
    // reconnection would place an order already reported as failed.
    await expect(client(current).sendCommand(command)).rejects.toThrow('Cannot send command without connecting to socket first.');

    // The first attempt comes within the randomised first wait (at most 1.5 s).
    await current.advance(1500);
    await current.until('system/API_RECONNECTED');
    expect(lastToast(current)).toEqual({ op: 'remove', type: 'CONNECTION' });
    expect(current.sandbox.control.connections()).toEqual([expect.objectContaining({ userId: user.id, connected: true })]);
    // Two more seconds on the open link give a command held back somewhere time to go out before
    // the list is checked for being empty.
    await current.advance(2000);
    expect(current.sandbox.control.received('command')).toEqual([]);
    // A dropped socket is no reason to end the session; the guest keeps the login.
    expect(current.types()).not.toContain('user/LOGOUT');

    await toReview(current);
    const placed = await placeAndReturnHome(current);
    // A normal order over the reopened socket shows that the link works for commands, and that
    // this one arrives and is shown once.
    expect(record(current, 'server closes the socket', [placed])).toMatchObject({ received: 1, shown: 1, duplicates: 0, lost: 0 });
  });

  test('waits while the app is in the background and comes back at once in the foreground', async () => {
    const current = await storedGuestAtHome();
    // Backgrounded before the drop, so that no reconnection attempt is scheduled while the app
    // still counts as being in front.
    current.store.dispatch({ type: 'system/APP_BACKGROUNDED' });
    current.sandbox.control.dropConnections({ reconnect: false });
    await current.until('system/API_DISCONNECTED');
    // Ninety seconds is far beyond the first back-off wait of at most 1.5 s, so the missing
    // reconnection comes from the background state and not from a wait still running.
    await current.advance(90_000, 5000);
    expect(current.of('system/API_RECONNECTED')).toHaveLength(0);
    expect(current.sandbox.control.connections()).toEqual([]);

    current.store.dispatch({ type: 'system/APP_RESUMED' });
    // A short step on purpose: the return to the foreground has to start the attempt itself,
    // without a fresh back-off wait.
    await current.advance(100);
    await current.until('system/API_RECONNECTED');
    expect(current.sandbox.control.connections()).toHaveLength(1);
  });

  test('a device that comes online cuts the back-off short', async () => {
    const current = await storedGuestAtHome();
    // Many failed attempts while the platform is away make the next wait long.
    await current.sandbox.control.shutDown();
    await current.until('system/API_DISCONNECTED');
    // Two minutes of failures stretch the back-off, so that an attempt falling by chance into the
    // 100 ms below is unlikely.
    await current.advance(120_000, 2000);
    await current.sandbox.control.startAgain();
    // The platform is back before the device reports being online; the attempt this report sets
    // off must find something to connect to.
    current.fakes.connectivityFake.report(true);
    await current.advance(100);
    await current.until('system/API_RECONNECTED');
  });
});

describe('a platform restart on the same port', () => {
  test('shows the missing link while down, comes back by itself and shows in the panel what the platform holds', async () => {
    const current = await storedGuestAtHome();
    const userId: string = state(current).user.user.id;
    await toReview(current);
    const placed = await placeAndReturnHome(current);
    // The app still holds an order the platform no longer has.
    const ghost = { ...state(current).orders.orders[placed], id: 'o-ghost', placedAtTime: Date.now() - 1000 };
    // Fed in through the action of a normal fetch, next to the orders already held, so the store
    // treats the extra order like any other.
    dispatchFrom(current, 'ordering/orders/actions', 'retrieveSuccess', [...Object.values(state(current).orders.orders), ghost]);
    // Both must be in the panel first; otherwise the ghost's absence at the end would say nothing
    // about the refresh.
    expect(panelOrderIds(current)).toEqual(expect.arrayContaining([placed, 'o-ghost']));

    await current.sandbox.control.shutDown();
    await current.until('system/API_DISCONNECTED');
    expect(lastToast(current)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.LINK_NONE });
    // Meanwhile the guest ordered on another phone.
    const { tray } = current.sandbox.control.order(placed)!;
    // Added straight to the sandbox while the link is down, so the app can learn of it only by
    // fetching its orders after the reconnection.
    current.sandbox.control.addOrder({ id: 'o-elsewhere', placedBy: userId, tray, placedAtTime: Date.now() });
    // These counts are taken before the restart. The waits below ask for more than them, so
    // fetches from the app's start cannot satisfy them.
    const venueFetches = current.of('venue/GET_VENUE_REQUEST').length;
    const orderFetches = current.of('orders/ORDERS_RETRIEVE_SUCCESS').length;

    // Eight seconds without a platform: attempts may fail in this time, but the message must stay
    // up and no reconnection may be reported.
    await current.advance(8000);
    expect(current.of('system/API_RECONNECTED')).toHaveLength(0);
    expect(lastToast(current)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.LINK_NONE });

    await current.sandbox.control.startAgain();
    await untilRecorded(current, 'system/API_RECONNECTED');
    await current.until('orders/ORDERS_RETRIEVE_SUCCESS', orderFetches + 1);
    await waitFor(() => current.of('venue/GET_VENUE_REQUEST').length > venueFetches, 'the venue fetched again');
    await current.until('venue/GET_VENUE_SUCCESS', current.of('venue/GET_VENUE_SUCCESS').length);
    expect(lastToast(current)).toEqual({ op: 'remove', type: 'CONNECTION' });
    expect(state(current).user.user.id).toBe(userId);
    // The panel follows the platform in both directions: the ghost is gone and the order from the
    // other phone is there. Sorting leaves the display order out of the comparison.
    expect(panelOrderIds(current).sort()).toEqual(['o-elsewhere', placed].sort());
    // `shown` counts just the ids passed in, so the order from elsewhere does not raise it to 2.
    expect(record(current, 'platform restart, same keys', [placed])).toMatchObject({ received: 1, shown: 1, duplicates: 0, lost: 0 });
  });

  test('with new keys: the session is over, the tray stays, the next order asks for the bracelet and is placed once', async () => {
    const { app: current, first } = await newGuestWithFirstOrder();
    dispatchFrom(current, 'store/nav/actions', 'initiateOrderFlow');
    await waitForRoute(current, 'Menu');
    addToTray(current, 2);
    // The tray as it was before the session is lost, for comparison after the forced logout.
    const tray = state(current).order.tray;
    const venueFetches = current.of('venue/GET_VENUE_REQUEST').length;

    await current.sandbox.control.shutDown();
    await current.until('system/API_DISCONNECTED');
    await current.advance(3000);
    // New keys make the old token worthless, so the reconnection ends in API_REFUSED where the
    // test above got API_RECONNECTED.
    await current.sandbox.control.startAgain({ newKeys: true });
    await untilRecorded(current, 'system/API_REFUSED');
    // The count covers the whole run: the first public token came when this new guest started the
    // app, the second replaces the refused session.
    await current.until('user/PUBLIC_TOKEN_SUCCESS', 2);

    // Logged out to a public token, with the tray as it was.
    expect(state(current).user.user).toBeUndefined();
    expect(state(current).order.tray).toEqual(tray);
    expect(current.sandbox.control.connections()).toEqual([expect.objectContaining({ role: 'PUBLIC', connected: true })]);
    await current.advance(500);
    expect(lastToast(current)).toEqual({ op: 'remove', type: 'CONNECTION' });
    // The venue is fetched again under the public token as well, not just after a reconnection
    // with the old session.
    expect(current.of('venue/GET_VENUE_REQUEST').length).toBeGreaterThan(venueFetches);

    // The next order: the bracelet again (the account exists, so it logs in), then placed once.
    dispatchFrom(current, 'store/ui/actions', 'finishSelectingItems');
    // Waiting for LOGIN_SUCCESS, not a registration, pins down that the bracelet leads back to the
    // account made with the first order.
    const second = await placeWithBracelet(current, BRACELETS.covered, 'user/LOGIN_SUCCESS');
    expect(routesOf(current)).toEqual(['Splash', 'Home']);
    // The first order is back in the panel after the new login, so the forced logout did not cost
    // the guest the order history.
    expect(panelOrderIds(current).sort()).toEqual([first, second].sort());
    expect(current.types()).not.toContain('order/PLACE_FAILED');
    expect(record(current, 'platform restart, new keys', [first, second])).toMatchObject({ received: 2, shown: 2, duplicates: 0, lost: 0 });
  });

  test('with new keys while the guest is on the review: placing asks for the bracelet first, then places once', async () => {
    const { app: current, first } = await newGuestWithFirstOrder();
    dispatchFrom(current, 'store/nav/actions', 'initiateOrderFlow');
    await waitForRoute(current, 'Menu');
    addToTray(current, 1);
    dispatchFrom(current, 'store/ui/actions', 'finishSelectingItems');
    await throughTent(current);

    // The keys change after the tent number is given and before the confirmation, so the review on
    // screen belongs to a session that no longer holds.
    await current.sandbox.control.restart({ newKeys: true });
    await untilRecorded(current, 'system/API_REFUSED');
    await current.until('user/PUBLIC_TOKEN_SUCCESS', 2);
    // Losing the session must not move the guest: the whole stack down to OrderReview is still
    // there.
    expect(routesOf(current)).toEqual(['Splash', 'Home', 'Menu', 'TentNumber', 'OrderReview']);

    confirmReview(current);
    await waitForRoute(current, 'BraceletCode');
    // The single balance check and the single place request are those of the first order.
    // Confirming without a session adds neither; it leads to the bracelet screen first.
    expect(current.of('bracelet/BALANCE_CHECK_REQUEST')).toHaveLength(1);
    expect(current.of('order/PLACE_REQUEST')).toHaveLength(1);
    const second = await placeWithBracelet(current, BRACELETS.covered, 'user/LOGIN_SUCCESS');
    expect(panelOrderIds(current).sort()).toEqual([first, second].sort());
    expect(record(current, 'new keys during the review', [first, second])).toMatchObject({ received: 2, shown: 2, duplicates: 0, lost: 0 });
  });

  // Here there is no user to log out. The refused public token is simply replaced, and LOGOUT must
  // not appear.
  test('a public-token link with new keys gets a new public token', async () => {
    const current = await startApp();
    await current.until('system/APP_STARTED');
    await current.sandbox.control.restart({ newKeys: true });
    await untilRecorded(current, 'system/API_REFUSED');
    await current.until('user/PUBLIC_TOKEN_SUCCESS', 2);
    expect(current.types()).not.toContain('user/LOGOUT');
    expect(current.sandbox.control.connections()).toEqual([expect.objectContaining({ role: 'PUBLIC', connected: true })]);
    // Index 1 is the second token's answer, so the store must hold the new public user and not the
    // one from the start.
    expect(state(current).user.publicTokenUser.id).toBe(current.of('user/PUBLIC_TOKEN_SUCCESS')[1].payload.user.id);
  });

  test('an account blocked meanwhile: the blocked-account modal stays, and the app goes on as a guest', async () => {
    const current = await storedGuestAtHome();
    const userId: string = state(current).user.user.id;
    await current.sandbox.control.shutDown();
    // Blocked while the platform is down, so the app first hears of it when its reconnection is
    // refused.
    current.sandbox.control.blockUser(userId);
    await current.sandbox.control.startAgain();
    await untilRecorded(current, 'system/API_REFUSED');
    // No count is given: a stored session starts without a public token, so the first one in the
    // run is already the replacement.
    await current.until('user/PUBLIC_TOKEN_SUCCESS');
    expect(current.of('system/API_REFUSED')[0].payload.code).toBe(KorvaneErrorCodes.UserHasBeenBlocked);
    // The modal has to outlast the logout and the switch to the public token that follow the
    // refusal.
    expect(state(current).ui.errorModal).toEqual({ visible: true, title: 'common.blocked.title', message: 'common.blocked.message' });
    // The stored session's socket tells its refusal as a socket error as well: one modal for both.
    expect(blockedSocketErrors(current)).toHaveLength(1);
    expect(current.of('ui/SHOW_ERROR_MODAL')).toHaveLength(1);
    expect(state(current).user.user).toBeUndefined();
    expect(current.sandbox.control.connections()).toEqual([expect.objectContaining({ role: 'PUBLIC' })]);
    // No order belongs to this scenario. The empty list gives it a row in the table all the same.
    record(current, 'account blocked during a restart', []);
  });

  test('a guest who registered in this run and is blocked meanwhile sees the modal once, from the refused reconnection', async () => {
    const { app: current } = await newGuestWithFirstOrder();
    const userId: string = state(current).user.user.id;
    await current.sandbox.control.shutDown();
    current.sandbox.control.blockUser(userId);
    await current.sandbox.control.startAgain();
    await untilRecorded(current, 'system/API_REFUSED');
    await current.until('user/PUBLIC_TOKEN_SUCCESS', 2);
    // Unlike the stored session above, this one reports no socket error, so the modal can come
    // only from the refusal. A change that relied on the socket error alone would leave this guest
    // without a message.
    expect(blockedSocketErrors(current)).toEqual([]);
    expect(current.of('ui/SHOW_ERROR_MODAL')).toHaveLength(1);
    expect(state(current).ui.errorModal).toEqual({ visible: true, title: 'common.blocked.title', message: 'common.blocked.message' });
    expect(state(current).user.user).toBeUndefined();
  });
});

describe('token operations that overlap', () => {
  test('the background reopen of a stored session never takes the socket over from a newer registration', async () => {
    // Filled by the `stored` callback below and read by the route at request time, which is how
    // the route tells the old session's requests from the registration's.
    const stored: { token?: string } = {};
    // The registration's socket request answers late, so the reopen's next attempt falls inside it.
    const slowSocketRequest: SandboxPlugin = (host) =>
      host.addKorvaneRoute('POST', 'socket/request', async (request) => {
        host.authenticate(request);
        // Only tokens other than the stored one wait the 1500 ms. The old session's requests are
        // answered at once, which gives them every chance to get ahead.
        if (request.bearer !== stored.token) await new Promise((resolve) => setTimeout(resolve, 1500));
        return { body: {} };
      });
    const current = await startApp({
      gatedSocket: true,
      platform: 'android',
      sandbox: { plugins: [slowSocketRequest] },
      stored: (sandbox) => {
        const session = braceletSession(BRACELETS.covered)(sandbox);
        stored.token = session.user.jwt as string;
        return session;
      },
    });
    // The test goes on only when a socket really hangs at the gate; otherwise the start could
    // finish with the old session connected and there would be no reopen to race.
    await waitFor(() => current.gate!.held() > 0, 'the stored session held at the gate');
    // The app has to start although its socket is still held, leaving the reopening of the session
    // to the background.
    await current.advance(10_000);
    await current.until('system/APP_STARTED');
    const oldUserId: string = state(current).user.user.id;

    // While the reopen waits for its next attempt, a guest registers another bracelet.
    dispatchFrom(current, 'ordering/bracelet/actions', 'changeBraceletCode', BRACELETS.softBlock);
    dispatchFrom(current, 'ordering/bracelet/actions', 'validBraceletCode', BRACELETS.softBlock, 'Ada', 'Lovelace');
    await flushIo(200);
    // 2500 ms covers the 1500 ms delay of the registration's socket request, with the gate still
    // shut.
    await current.advance(2500);
    // Opened when both sessions have had time to ask for a socket, so the old one could now
    // connect if nothing held it back.
    current.gate!.open();
    await current.advance(1000);
    await current.until('user/REGISTER_SUCCESS');
    await current.until('system/API_INITIALIZATION_SUCCESS');
    // Time for a late reopen to do its damage before the final state is read.
    await current.advance(5000);

    const newUser = state(current).user.user;
    expect(newUser.username).toBe(`${BRACELETS.softBlock}@${ACCOUNT_DOMAIN}`);
    // The store and the client must agree on the user: with the old token left in the client,
    // commands would go out for the wrong account.
    expect(client(current).jwt).toBe(newUser.token);
    const connected = current.sandbox.control.connections().filter((connection) => connection.connected);
    // One open socket, and it is the new user's. Comparing the full list also catches a second
    // socket left open beside it.
    expect(connected.map((connection) => connection.userId)).toEqual([newUser.id]);
    expect(connected.map((connection) => connection.userId)).not.toContain(oldUserId);
    record(current, 'stored-session reopen vs newer registration', []);
  });

  test('a logout overtakes a login still under way: its answer installs nothing', async () => {
    const current = await startApp();
    await current.until('system/APP_STARTED');
    // Held by reference, so that `toBe` below can tell the same socket from an equal new one.
    const publicSocket = client(current).socket;
    const platform = current.load('services/platform');
    // The catch is attached at once and turns the rejection into a value; the promise can then
    // fail during the logout without an unhandled rejection.
    const login = platform.loginNormal('demo.guest@sandbox.invalid', 'sandbox-demo-password').catch((error: unknown) => error);
    // Dispatched with no await after the login call, so the login cannot have been answered yet.
    dispatchFrom(current, 'store/user/actions', 'logout');
    const outcome = await login;
    // The overtaken login ends with its own kind of error, which lets callers tell it from a real
    // login failure.
    expect(isSuperseded(outcome)).toBe(true);
    expect(client(current).socket).toBe(publicSocket);
    await current.advance(1000);
    expect(current.sandbox.control.connections().map((connection) => connection.role)).toEqual(['PUBLIC']);
  });
});

describe('a stored session that cannot start', () => {
  // The given fields are spread last and replace the basic ones: `{ id: 42 }` takes the place of
  // 'u-stored'.
  const session = (user: Record<string, unknown>) => ({ user: { id: 'u-stored', username: 'x@y.z', ...user } });

  test.each([
    ['a 20 KB token', session({ jwt: 'x'.repeat(20_000) })],
    ['a 1 MB token', session({ jwt: 'x'.repeat(1_000_000) })],
    ['an id that is a number', session({ id: 42, jwt: 'abc.def.ghi' })],
    ['a token that is a record', session({ jwt: { value: 'abc' } })],
    ['a name that is a record', session({ jwt: 'abc.def.ghi', firstName: { first: 'x' } })],
    ['a birth date that is a text', session({ jwt: 'abc.def.ghi', birthDate: 'yesterday' })],
  ])('%s counts as no session: the start goes on as a guest', async (_, stored) => {
    const current = await startApp({ stored });
    await current.until('system/APP_STARTED');
    await waitForRoute(current, 'IntroCarousel');
    expect(state(current).user.user).toBeUndefined();
    // The record is turned down before the platform is asked, so no start with its token is
    // attempted.
    expect(current.types()).not.toContain('system/API_INITIALIZATION_REQUEST');
    expect(current.sandbox.control.connections()).toEqual([expect.objectContaining({ role: 'PUBLIC', connected: true })]);
    record(current, `stored session with ${_}`, []);
  });

  const refused: { token?: string } = {};
  /** The socket request refuses the stored session's token; any other token passes. */
  const refuseSocketRequest =
    (status: number, body: unknown): SandboxPlugin =>
    (host) =>
      host.addKorvaneRoute('POST', 'socket/request', (request) => {
        // The token is read when the request comes in. The plugins are built with the table,
        // before any test has stored a session, so a value copied then would be undefined.
        if (request.bearer === refused.token) return { status, body };
        host.authenticate(request);
        return { body: {} };
      });

  test.each([
    ['a malformed token', undefined, 'junk.'.repeat(1000)],
    ['a header too large for the platform', refuseSocketRequest(431, undefined), undefined],
    ['a 401 of the socket request', refuseSocketRequest(401, { code: KorvaneErrorCodes.JwtExpired, message: 'Jwt expired.' }), undefined],
  ])('%s takes the refused path: logout, then a public token', async (_, plugin, token) => {
    const current = await startApp({
      sandbox: plugin ? { plugins: [plugin] } : undefined,
      // The refusal comes before the socket's CONNECT is answered: a refusal that came after it
      // would end the session the way a refused reconnection does, not fail the start.
      before: plugin ? ({ sandbox }) => sandbox.control.holdHandshakes() : undefined,
      stored: (sandbox) => {
        const stored = braceletSession(BRACELETS.covered)(sandbox);
        // Without a token in the row, the session carries a valid one and the plugin does the
        // refusing. The malformed token is 5000 characters long, short enough to be tried, unlike
        // the 20 KB one above that counts as no session.
        refused.token = token ?? (stored.user.jwt as string);
        return token ? { ...stored, user: { ...stored.user, jwt: token } } : stored;
      },
    });
    if (plugin) {
      // The order matters: the socket request is seen, its refusal gets time to reach the app, and
      // then the held handshakes are released. Released earlier, CONNECT could be answered before
      // the refusal.
      await waitFor(() => current.sandbox.control.requests().some((request) => request.path.endsWith('socket/request')), 'the socket request');
      await flushIo();
      current.sandbox.control.releaseHandshakes();
    }
    await untilRecorded(current, 'system/APP_STARTED', 15_000);
    // This is what separates a refused session from an unusable record: it was tried, so it is
    // ended with a logout.
    expect(current.types()).toContain('user/LOGOUT');
    expect(state(current).user.user).toBeUndefined();
    await current.until('user/PUBLIC_TOKEN_SUCCESS');
    // The start is reported only after the public token is there, so whatever waits for
    // APP_STARTED finds a usable client.
    expect(current.types().indexOf('system/APP_STARTED')).toBeGreaterThan(current.types().indexOf('user/PUBLIC_TOKEN_SUCCESS'));
    record(current, `stored session refused: ${_}`, []);
  });
});
