// One phone, two guests: the first logs out (from the drawer, or the platform
// refuses the token) and hands the phone over. The real store, root task and
// platform client run against a sandbox; only device modules are fakes. The
// next guest's bracelet check, estimate and order must work without a
// restart, and nothing of the first guest (an order fetched late, a status
// event, an estimate re-sent with the old user) may reach them.
//
// FAULT_TABLE=1 prints, after the run, what each scenario measured.
import { PlatformError, type RunningSandbox, type SandboxPlugin } from '../../../sandbox';
import {
  ACCOUNT_DOMAIN,
  BRACELETS,
  atHome,
  braceletSession,
  confirmReview,
  advanceUntil,
  dispatchFrom,
  newGuestWithFirstOrder,
  orderWithBracelet,
  panelOrderIds,
  placeAndReturnHome,
  placeWithBracelet,
  storedGuestAtHome,
  storedGuestAtReview,
  waitForRoute,
} from '@/ordering/testing/orderRoad';
import { CONNECTION_TEXTS } from '../connection/watchConnection';
import { appsOnFakeTimers, startApp, waitFor, type AppUnderTest } from '../testing/appHarness';

appsOnFakeTimers();

type HandOverRow = { scenario: string; nextGuest: string; oldOrdersSeenAfterLogout: number; ordersPlaced: number };
const handOverTable: HandOverRow[] = [];

afterAll(() => {
  if (process.env.FAULT_TABLE) console.table(handOverTable);
});

const state = (app: AppUnderTest) => app.store.getState();
const connected = (app: AppUnderTest) => app.sandbox.control.connections().filter((connection) => connection.connected);
const guestId = (sandbox: RunningSandbox, code: string) => sandbox.registry.accounts.find(`${code}@${ACCOUNT_DOMAIN}`)?.id;

/**
 * Every order of the first guest that stands in the state after any change of the store
 * from now on (start it just before the logout): each moment counts, not only the end.
 */
function watchOldOrders(app: AppUnderTest, oldUserId: string, oldIds: string[]) {
  const seen = new Set<string>();
  const look = () => {
    for (const order of Object.values(state(app).orders.orders) as { id: string; placedBy?: string }[]) {
      if (order.placedBy === oldUserId || oldIds.includes(order.id)) seen.add(order.id);
    }
  };
  const stop = app.store.subscribe(look);
  return { seen, stop };
}

/** The worker-service requests of the bracelet check made from now on. */
function braceletChecksFrom(app: AppUnderTest) {
  const before = app.sandbox.control.requests().length;
  return () => app.sandbox.control.requests().slice(before).filter((request) => request.path.endsWith('/bracelet'));
}

/**
 * The first guest logs out from the drawer; the second enters their own bracelet at the next
 * order. Measures what the second guest could do and what of the first they saw.
 */
async function logOutAndHandOver(app: AppUnderTest, scenario: string, oldOrderIds: string[]): Promise<void> {
  const oldUserId: string = state(app).user.user.id;
  const tokens = app.of('user/PUBLIC_TOKEN_SUCCESS').length;
  const watch = watchOldOrders(app, oldUserId, oldOrderIds);
  const etaFailures = app.of('order/ETA_FAILED').length;
  const estimates = app.of('order/ETA_SUCCESS').length;
  const checks = braceletChecksFrom(app);

  dispatchFrom(app, 'store/user/actions', 'logout');
  await app.until('user/PUBLIC_TOKEN_SUCCESS', tokens + 1);
  await app.advance(500);
  // The old guest's socket is closed; one public link serves the next guest.
  expect(connected(app)).toEqual([expect.objectContaining({ role: 'PUBLIC' })]);
  const publicToken: string = state(app).user.publicTokenUser.token;

  // The first guest's orders move on the platform: nothing of it reaches this phone.
  for (const id of oldOrderIds) app.sandbox.control.moveOrder(id, 'BEING_PREPARED');
  await app.advance(500);

  const next = await orderWithBracelet(app, BRACELETS.otherGuest);
  watch.stop();
  const nextUserId = guestId(app.sandbox, BRACELETS.otherGuest);
  const placedByNext = app.sandbox.control.orders().filter((order) => order.placedBy === nextUserId);

  expect(checks().map((request) => request.headers.authorization)).toEqual([`Bearer ${publicToken}`]);
  expect(app.types()).toContain('bracelet/VALID_CODE');
  expect(app.of('order/ETA_FAILED')).toHaveLength(etaFailures);
  // Once when the menu opens, once at the review.
  expect(app.of('order/ETA_SUCCESS').length).toBeGreaterThanOrEqual(estimates + 2);
  expect(placedByNext.map((order) => order.id)).toEqual([next]);
  expect(panelOrderIds(app)).toEqual([next]);
  expect([...watch.seen]).toEqual([]);
  expect(connected(app).map((connection) => connection.userId)).toEqual([nextUserId]);

  handOverTable.push({
    scenario,
    nextGuest: 'bracelet checked, estimate shown, order placed',
    oldOrdersSeenAfterLogout: watch.seen.size,
    ordersPlaced: placedByNext.length,
  });
}

describe('a logout from the drawer hands the phone over to the next guest', () => {
  test('after a start from the stored session', async () => {
    const app = await storedGuestAtReview();
    const first = await placeAndReturnHome(app);
    await logOutAndHandOver(app, 'drawer logout, start from the stored session', [first]);
  });

  test('after a fresh start in which the first guest registered their bracelet', async () => {
    const { app, first } = await newGuestWithFirstOrder();
    await logOutAndHandOver(app, 'drawer logout, fresh start', [first]);
  });
});

test('a public token refused at the logout is asked for again; the guest is told of the missing link meanwhile', async () => {
  const refusals = { left: 0 };
  /** The public token is refused while `refusals.left` lasts, then issued as usual. */
  const flakyPublicToken: SandboxPlugin = (host) =>
    host.addKorvaneRoute('POST', 'auth/token/public', () => {
      if (refusals.left > 0) {
        refusals.left -= 1;
        throw new PlatformError('UnknownServerError', 'Public tokens unavailable.', 503);
      }
      return { body: { token: host.tokens.issue({ id: 'public-next', role: 'PUBLIC' }, 'public'), id: 'public-next' } };
    });
  const app = await storedGuestAtReview({ sandbox: { plugins: [flakyPublicToken] } });
  const first = await placeAndReturnHome(app);
  const watch = watchOldOrders(app, state(app).user.user.id, [first]);
  refusals.left = 1;
  dispatchFrom(app, 'store/user/actions', 'logout');
  await app.until('user/PUBLIC_TOKEN_FAILED');
  expect(connected(app)).toEqual([]);
  await app.until('system/API_DISCONNECTED');
  expect(app.toasts[app.toasts.length - 1]).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.LINK_NONE });

  await advanceUntil(app, 'user/PUBLIC_TOKEN_SUCCESS', 5000, { stepMs: 500 });
  await app.advance(500);
  expect(connected(app)).toEqual([expect.objectContaining({ role: 'PUBLIC', userId: 'public-next' })]);
  expect(app.toasts[app.toasts.length - 1]).toEqual({ op: 'remove', type: 'CONNECTION' });
  const next = await orderWithBracelet(app, BRACELETS.otherGuest);
  watch.stop();
  expect([...watch.seen]).toEqual([]);
  handOverTable.push({
    scenario: 'drawer logout, first public token refused',
    nextGuest: 'order placed after the retry',
    oldOrdersSeenAfterLogout: watch.seen.size,
    ordersPlaced: app.sandbox.control.orders().filter((order) => order.id === next).length,
  });
});

describe("an orders fetch under way at the logout never puts the old guest's orders into the state", () => {
  /** The stored guest has an open and a delivered order on the platform. */
  const withOrders = (sandbox: RunningSandbox) => {
    const placedBy = guestId(sandbox, BRACELETS.covered)!;
    sandbox.control.addOrder({ id: 'o-open', placedBy, status: 'ACCEPTED', lastUpdated: 2 });
    sandbox.control.addOrder({ id: 'o-delivered', placedBy, status: 'DELIVERED', lastUpdated: 1 });
  };
  const ordersQueries = (app: AppUnderTest) =>
    app.sandbox.control.received('query').filter((query) => query.model?.name === 'orders').length;

  /** Waits until the platform has been asked for the orders by `trigger` (their answer is held). */
  const fetchUnderWay = async (app: AppUnderTest, trigger: () => void) => {
    const before = ordersQueries(app);
    trigger();
    await waitFor(() => ordersQueries(app) > before, 'an orders fetch under way');
  };

  /** Loads the first guest's orders normally, then holds the answer of the fetch `trigger` starts. */
  const loadedThenHeld = async (app: AppUnderTest, trigger: () => void) => {
    await atHome(app);
    await waitFor(() => panelOrderIds(app).includes('o-open') && !state(app).orders.fetching, 'the orders loaded');
    app.sandbox.control.holdQueryAnswers('orders');
    await fetchUnderWay(app, trigger);
  };

  test.each<[string, boolean, (app: AppUnderTest) => Promise<void>]>([
    ['logout tapped as soon as home shows', true, (app) => fetchUnderWay(app, () => undefined)],
    [
      "the drawer's Home entry",
      false,
      (app) =>
        loadedThenHeld(app, () => {
          dispatchFrom(app, 'store/ui/actions', 'closeDrawer');
          dispatchFrom(app, 'store/nav/actions', 'navigateToHome');
        }),
    ],
    [
      'a return to the foreground',
      false,
      (app) =>
        loadedThenHeld(app, () => {
          app.store.dispatch({ type: 'system/APP_BACKGROUNDED' });
          app.store.dispatch({ type: 'system/APP_RESUMED' });
        }),
    ],
  ])('%s', async (trigger, heldFromStart, startFetch) => {
    const app = await startApp({
      stored: (sandbox) => {
        const session = braceletSession(BRACELETS.covered)(sandbox);
        withOrders(sandbox);
        return session;
      },
      platform: 'android',
      before: ({ sandbox }) => {
        if (heldFromStart) sandbox.control.holdQueryAnswers('orders');
      },
    });
    await startFetch(app);
    if (heldFromStart) await atHome(app);
    const oldUserId: string = state(app).user.user.id;
    const watch = watchOldOrders(app, oldUserId, ['o-open', 'o-delivered']);

    const fetchedBefore = app.of('orders/ORDERS_RETRIEVE_SUCCESS').length;
    dispatchFrom(app, 'store/user/actions', 'logout');
    await app.until('user/PUBLIC_TOKEN_SUCCESS');
    // The platform answers the fetch now, and moves the open order on.
    expect(app.sandbox.control.releaseQueryAnswers('orders')).toBeGreaterThan(0);
    app.sandbox.control.moveOrder('o-open', 'BEING_PREPARED');
    await app.advance(3000);
    expect(state(app).orders.orders).toEqual({});
    expect(app.of('orders/ORDERS_RETRIEVE_SUCCESS')).toHaveLength(fetchedBefore);
    expect(app.reports.map((report) => report.metadata.extraMessage)).not.toContain('Unable to fetch user orders.');

    // The next guest orders, and still sees nothing of the first.
    const next = await orderWithBracelet(app, BRACELETS.otherGuest);
    watch.stop();
    expect([...watch.seen]).toEqual([]);
    expect(panelOrderIds(app)).toEqual([next]);
    handOverTable.push({
      scenario: `orders fetch under way at the logout: ${trigger}`,
      nextGuest: 'order placed',
      oldOrdersSeenAfterLogout: watch.seen.size,
      ordersPlaced: app.sandbox.control.orders().filter((order) => order.id === next).length,
    });
  });
});

test('an estimate under way when the token is refused is never sent again with the logged-out user', async () => {
  const app = await storedGuestAtHome();
  const oldUser = state(app).user.user;
  const workloadQueries = (userId: string) =>
    app.sandbox.control
      .received('query')
      .filter((query) => query.model?.name === 'venueWorkloadNew' && query.meta?.user?.id === userId);

  app.sandbox.control.holdQueryAnswers('venueWorkloadNew');
  dispatchFrom(app, 'store/nav/actions', 'initiateOrderFlow');
  await waitForRoute(app, 'Menu');
  await waitFor(() => workloadQueries(oldUser.id).length === 1, 'the estimate under way');
  const watch = watchOldOrders(app, oldUser.id, []);

  app.sandbox.control.refuseToken(oldUser.jwt);
  app.sandbox.control.dropConnections();
  // The socket comes back after its back-off wait, is refused, and the session ends.
  await advanceUntil(app, 'user/PUBLIC_TOKEN_SUCCESS', 30_000, { stepMs: 500 });
  expect(state(app).user.user).toBeUndefined();
  // Well past the estimate's own time limit and every retry it would make.
  await app.advance(30_000, 1000);
  expect(workloadQueries(oldUser.id)).toHaveLength(1);
  app.sandbox.control.releaseQueryAnswers('venueWorkloadNew');
  await app.advance(1000);

  // The tray stayed; the next guest gives their bracelet and orders.
  const estimates = app.of('order/ETA_SUCCESS').length;
  dispatchFrom(app, 'store/ui/actions', 'finishSelectingItems');
  const next = await placeWithBracelet(app, BRACELETS.otherGuest, 'user/REGISTER_SUCCESS');
  watch.stop();
  expect(app.of('order/ETA_SUCCESS').length).toBeGreaterThan(estimates);
  expect(workloadQueries(oldUser.id)).toHaveLength(1);
  expect(app.sandbox.control.orders().map((order) => order.id)).toEqual([next]);
  handOverTable.push({
    scenario: 'token refused with an estimate under way',
    nextGuest: 'bracelet checked, estimate shown, order placed',
    oldOrdersSeenAfterLogout: watch.seen.size,
    ordersPlaced: 1,
  });
});

test('order look-ups under way when the token is refused end with the session and are never sent again', async () => {
  const app = await storedGuestAtReview();
  const oldUser = state(app).user.user;
  const lookUps = () => app.sandbox.control.received('query').filter((query) => query.model?.name === 'order');
  // The platform takes the command but carries it out only when told: its answer is lost.
  app.sandbox.control.acceptLate({ name: 'placeOrder' });
  confirmReview(app);
  await app.until('order/PLACE_REQUEST');
  await app.advance(8000);
  expect(lookUps().length).toBeGreaterThan(0);
  const watch = watchOldOrders(app, oldUser.id, [app.of('order/PLACE_REQUEST')[0].payload.order.id]);

  app.sandbox.control.refuseToken(oldUser.jwt);
  app.sandbox.control.dropConnections();
  const sentBefore = lookUps().length;
  await advanceUntil(app, 'user/PUBLIC_TOKEN_SUCCESS', 30_000, { stepMs: 500 });
  // The placing ends with the session, well before its look-up window would have.
  await app.advance(1000);
  expect(app.types()).toContain('order/PLACE_FAILED');
  await app.advance(40_000, 1000);
  expect(lookUps().length).toBeLessThanOrEqual(sentBefore);
  expect(app.types()).not.toContain('order/PLACE_SUCCESS');
  watch.stop();
  expect([...watch.seen]).toEqual([]);
  handOverTable.push({
    scenario: 'token refused while a lost answer is looked up',
    nextGuest: 'not tried (the placing ends with the session)',
    oldOrdersSeenAfterLogout: watch.seen.size,
    ordersPlaced: 0,
  });
});

describe('an order the placing gave up on', () => {
  /** A stored guest confirms an order that the platform carries out only when told; the placing gives up. */
  async function givenUp(): Promise<{ app: AppUnderTest; id: string; userId: string }> {
    const app = await storedGuestAtReview();
    app.sandbox.control.acceptLate({ name: 'placeOrder' });
    confirmReview(app);
    await app.until('order/PLACE_REQUEST');
    const id: string = app.of('order/PLACE_REQUEST')[0].payload.order.id;
    await app.advance(36_000);
    await app.until('order/PLACE_FAILED');
    await app.advance(6500);
    await waitForRoute(app, 'Home');
    return { app, id, userId: state(app).user.user.id };
  }

  const acceptance = (id: string, order: Record<string, unknown>) => ({
    name: 'orderAccepted',
    context: { name: 'ordering' },
    aggregate: { name: 'order', id },
    payload: { order },
  });

  test.each([
    ['another order under its id', (_id: string) => ({ id: 'o-someone-else', placedBy: 'someone-else', status: 'ACCEPTED' })],
    ["another guest's record under its own id", (id: string) => ({ id, placedBy: 'someone-else', status: 'ACCEPTED' })],
  ])('ignores %s, and takes the order itself when it comes', async (_name, record) => {
    const { app, id, userId } = await givenUp();
    app.sandbox.control.emitDomainEvent(userId, acceptance(id, record(id)));
    await app.advance(1000);
    expect(state(app).orders.orders).toEqual({});
    expect(app.types()).not.toContain('orders/ORDERS_ORDER_ARRIVED');

    expect(app.sandbox.control.releaseLateCommands()).toBe(1);
    await waitFor(() => panelOrderIds(app).includes(id), 'the order itself in the panel');
    expect(Object.keys(state(app).orders.orders)).toEqual([id]);
    expect(state(app).orders.orders[id]).toMatchObject({ id, placedBy: userId });
  });

  test('counts as placed when it comes late: the first-order flag is cleared', async () => {
    const { app, id } = await givenUp();
    expect(state(app).user.firstOrder).toBe(true);
    app.sandbox.control.releaseLateCommands();
    await waitFor(() => panelOrderIds(app).includes(id), 'the late order in the panel');
    expect(state(app).user.firstOrder).toBe(false);
    expect(app.load('store/user/selectors').selectIsFirstOrder(state(app))).toBe(false);
  });
});
