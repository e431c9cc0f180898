// Work ends with its session: the real store, root task and platform client
// against a sandbox whose event socket sits behind a relay that can go silent
// (sandbox/silentGate). A placing that waits for its session's socket ends at
// once, told failed, when the session ends or the device goes offline, and
// nothing of it is sent on the next session's socket; the look-ups of an
// order whose answer was lost end the same way; a query in flight at a logout
// is not asked again on the next session, and its late answer is dropped; a logout during a
// registration's first socket attempt closes that attempt, so no handshake
// with the ended token reaches the platform.
//
// FAULT_TABLE=1 prints, after the run, each scenario's figures.
import { jwtDecode } from 'jwt-decode';

import { appsOnFakeTimers, type AppUnderTest } from '@/store/testing/appHarness';
import { faultTable } from '../testing/faultTable';
import {
  ACCOUNT_DOMAIN,
  BRACELETS,
  advanceUntil,
  advanceUntilHolds,
  confirmReview,
  dispatchFrom,
  newGuestAtBraceletStep,
  panelOrderIds,
  orderWithBracelet,
  placeAndReturnHome,
  placeOutcomes,
  silentGateOf,
  storedGuestAtHome,
  toReview,
  topRoute,
} from '../testing/orderRoad';

appsOnFakeTimers();

const { record } = faultTable<string>();

const state = (current: AppUnderTest) => current.store.getState();
const linkState = (current: AppUnderTest): string => current.load('services/platform').linkState();

/** The user id a token's claims carry. */
const userOfToken = (token: unknown): string | undefined =>
  typeof token === 'string' ? jwtDecode<{ user?: { id?: string } }>(token).user?.id : undefined;

/** The placeOrder commands the sandbox received, with the user of the socket each came on. */
const placeOrdersBySocket = (current: AppUnderTest) =>
  current.sandbox.control
    .received('commandSocket')
    .filter(({ command }) => command?.name === 'placeOrder')
    .map(({ command, token }) => ({ orderId: command.aggregate?.id as string, socketUser: userOfToken(token) }));

/** A stored guest at the review behind the silent gate; the link goes silent and its new attempts are held. */
async function confirmedWhileLinkHeld(): Promise<{ current: AppUnderTest; orderId: string; userId: string }> {
  const current = await storedGuestAtHome({ silentSocket: true });
  await toReview(current);
  silentGateOf(current).silence();
  await advanceUntilHolds(current, () => linkState(current) === 'coming', 'the socket given up', 20_000);
  const orderId: string = state(current).order.id;
  const userId: string = state(current).user.user.id;
  confirmReview(current);
  await current.until('order/PLACE_REQUEST');
  return { current, orderId, userId };
}

/** The guest closes the failure and is home again. */
async function closeFailure(current: AppUnderTest): Promise<void> {
  dispatchFrom(current, 'store/ui/actions', 'hidePlacingOrderModal');
  await advanceUntilHolds(current, () => topRoute(current) === 'Home', 'the way home', 5000);
}

describe('a placing that waits for its session socket', () => {
  test('ends at once, told failed, when the platform refuses the token; nothing goes out on the next session, whose order is placed once', async () => {
    const { current, orderId, userId } = await confirmedWhileLinkHeld();
    // The platform no longer takes the guest's token (as after a restart with new keys) and the
    // link passes again: the reconnection is refused.
    current.sandbox.control.refuseToken(state(current).user.user.jwt);
    silentGateOf(current).restore();
    await advanceUntil(current, 'system/API_REFUSED', 60_000);
    const failedAfterMs = await advanceUntil(current, 'order/PLACE_FAILED', 60_000);
    expect(failedAfterMs).toBeLessThanOrEqual(3000);
    expect(state(current).ui.placingOrderModal).toMatchObject({ isFailure: true });

    // The public link comes; nothing of the old guest's order is sent on it, then or later.
    await advanceUntil(current, 'user/PUBLIC_TOKEN_SUCCESS', 10_000);
    await current.advance(60_000, 2000);
    expect(placeOrdersBySocket(current)).toEqual([]);
    expect(current.sandbox.control.orders()).toEqual([]);

    // The next guest orders at once on the new session: placed once, on their own socket.
    await closeFailure(current);
    const nextId = await orderWithBracelet(current, BRACELETS.otherGuest);
    const nextUser = current.sandbox.registry.accounts.find(`${BRACELETS.otherGuest}@${ACCOUNT_DOMAIN}`)?.id;
    expect(placeOrdersBySocket(current)).toEqual([{ orderId: nextId, socketUser: nextUser }]);
    expect(current.sandbox.control.orders().map((order) => order.id)).toEqual([nextId]);
    expect(placeOrdersBySocket(current).map((sent) => sent.socketUser)).not.toContain(userId);
    expect(placeOutcomes(current)).toEqual(['order/PLACE_FAILED', 'order/PLACE_SUCCESS']);
    const row = record(current, 'token refused while the placing waits for the link', [nextId], `failure ${(failedAfterMs / 1000).toFixed(1)} s after the refusal; next guest placed`);
    expect(row).toMatchObject({ expected: 1, received: 1, duplicates: 0, lost: 0, hangs: 0 });
    expect(orderId).not.toBe(nextId);
  });

  test('ends at once, told failed, when the device goes offline; nothing is sent later, and the next order is placed once', async () => {
    const { current } = await confirmedWhileLinkHeld();
    await current.advance(2000);
    current.fakes.connectivityFake.report(false);
    const failedAfterMs = await advanceUntil(current, 'order/PLACE_FAILED', 60_000);
    expect(failedAfterMs).toBeLessThanOrEqual(3000);

    // Online again, the link back: the order that failed never goes out.
    current.fakes.connectivityFake.report(true);
    silentGateOf(current).restore();
    await advanceUntilHolds(current, () => linkState(current) === 'up', 'the link back', 60_000);
    await current.advance(60_000, 2000);
    expect(placeOrdersBySocket(current)).toEqual([]);

    await closeFailure(current);
    await toReview(current);
    const nextId = await placeAndReturnHome(current);
    expect(current.sandbox.control.orders().map((order) => order.id)).toEqual([nextId]);
    expect(placeOrdersBySocket(current).map((sent) => sent.orderId)).toEqual([nextId]);
    const row = record(current, 'device offline while the placing waits for the link', [nextId], `failure ${(failedAfterMs / 1000).toFixed(1)} s after going offline; next order placed`);
    expect(row).toMatchObject({ expected: 1, received: 1, duplicates: 0, lost: 0, hangs: 0 });
  });
});

describe('a placing that waits for its session socket, at a logout from the drawer', () => {
  test.each([
    ['the public link comes up', false],
    ['the next guest signs in on it (a newer registration) and orders', true],
  ])('ends at once, told failed; no placeOrder of it goes out on any socket once %s', async (_, nextGuestOrders) => {
    const { current, orderId } = await confirmedWhileLinkHeld();
    await current.advance(2000);
    dispatchFrom(current, 'store/user/actions', 'logout');
    const failedAfterMs = await advanceUntil(current, 'order/PLACE_FAILED', 60_000);
    expect(failedAfterMs).toBeLessThanOrEqual(3000);
    expect(state(current).ui.placingOrderModal).toMatchObject({ isFailure: true });

    // The link passes again: the public link comes, and nothing of the ended session goes out on it.
    silentGateOf(current).restore();
    await advanceUntil(current, 'user/PUBLIC_TOKEN_SUCCESS', 30_000);
    await advanceUntilHolds(current, () => linkState(current) === 'up', 'the public link', 60_000);
    expect(current.sandbox.control.connections()).toContainEqual(expect.objectContaining({ role: 'PUBLIC', connected: true }));
    await current.advance(60_000, 2000);
    expect(placeOrdersBySocket(current)).toEqual([]);
    expect(current.sandbox.control.orders()).toEqual([]);

    let placed: string[] = [];
    if (nextGuestOrders) {
      // A newer session: its socket is the next guest's own, and only their order goes out on it.
      await closeFailure(current);
      const nextId = await orderWithBracelet(current, BRACELETS.otherGuest);
      const nextUser = current.sandbox.registry.accounts.find(`${BRACELETS.otherGuest}@${ACCOUNT_DOMAIN}`)?.id;
      await current.advance(60_000, 2000);
      expect(placeOrdersBySocket(current)).toEqual([{ orderId: nextId, socketUser: nextUser }]);
      expect(current.sandbox.control.orders().map((order) => order.id)).toEqual([nextId]);
      placed = [nextId];
    }
    expect(placeOutcomes(current)).toEqual(nextGuestOrders ? ['order/PLACE_FAILED', 'order/PLACE_SUCCESS'] : ['order/PLACE_FAILED']);
    const row = record(
      current,
      `logout while the placing waits for the link${nextGuestOrders ? ', next guest orders' : ''}`,
      placed,
      `failure ${(failedAfterMs / 1000).toFixed(1)} s after the logout; ${orderId} never sent`,
    );
    expect(row).toMatchObject({ duplicates: 0, lost: 0, hangs: 0 });
  });
});

describe('a query in flight at a logout', () => {
  test('is not sent again on the next session, and its answer, let go late, changes nothing in the store', async () => {
    const current = await storedGuestAtHome();
    await toReview(current);
    const placed = await placeAndReturnHome(current);
    const ordersQueries = () => current.sandbox.control.received('query').filter((query) => query.model?.name === 'orders');
    const asked = ordersQueries().length;

    // The guest pulls the orders again; the platform holds its answer.
    current.sandbox.control.holdQueryAnswers('orders');
    dispatchFrom(current, 'ordering/orders/actions', 'retrieveRequest');
    await advanceUntilHolds(current, () => ordersQueries().length === asked + 1, 'the orders query', 5000, 100);
    const userId: string = state(current).user.user.id;
    expect(ordersQueries()[asked].meta?.user?.id).toBe(userId);

    dispatchFrom(current, 'store/user/actions', 'logout');
    await advanceUntil(current, 'user/PUBLIC_TOKEN_SUCCESS', 10_000);
    await advanceUntilHolds(current, () => linkState(current) === 'up', 'the public link', 30_000);
    const ordersAfterLogout = state(current).orders;
    expect(panelOrderIds(current)).toEqual([]);

    // Its answer goes out late, within the query's own time limit, and the clock runs past every retry.
    expect(current.sandbox.control.releaseQueryAnswers('orders')).toBe(1);
    await current.advance(60_000, 1000);
    expect(ordersQueries()).toHaveLength(asked + 1);
    expect(state(current).orders).toBe(ordersAfterLogout);
    expect(panelOrderIds(current)).not.toContain(placed);
    expect(current.types().slice(current.types().lastIndexOf('user/LOGOUT'))).not.toContain('orders/ORDERS_RETRIEVE_SUCCESS');
  });
});

describe('look-ups of an order whose answer was lost', () => {
  test.each([
    ['a logout', (current: AppUnderTest) => dispatchFrom(current, 'store/user/actions', 'logout')],
    ['the platform refusing the token', (current: AppUnderTest) => current.sandbox.control.refuseToken(state(current).user.user.jwt)],
  ])('end with %s: told failed at once, and no look-up goes out on the next session', async (_, endSession) => {
    const current = await storedGuestAtHome({ silentSocket: true });
    await toReview(current);
    const gate = silentGateOf(current);
    let cut = false;
    void gate.silenceWhenTargetSends('orderAccepted').then(() => (cut = true));
    confirmReview(current);
    await advanceUntilHolds(current, () => cut, 'the acceptance leaving the sandbox', 10_000);
    // Past the event wait: the placing looks the order up, on a link that carries nothing.
    await current.advance(8000, 500);
    expect(placeOutcomes(current)).toEqual([]);
    const orderQueries = () => current.sandbox.control.received('query').filter((query) => query.model?.name === 'order').length;

    endSession(current);
    gate.restore();
    await advanceUntil(current, 'user/LOGOUT', 20_000);
    const failedAfterMs = await advanceUntil(current, 'order/PLACE_FAILED', 20_000);
    expect(failedAfterMs).toBeLessThanOrEqual(3000);
    const queriesAtEnd = orderQueries();
    await advanceUntil(current, 'user/PUBLIC_TOKEN_SUCCESS', 10_000);
    await current.advance(60_000, 2000);
    expect(orderQueries()).toBe(queriesAtEnd);
    expect(placeOutcomes(current)).toEqual(['order/PLACE_FAILED']);
  });
});

describe("a logout during a registration's socket attempt", () => {
  test.each([
    ['5 s into its first attempt', 5000],
    ['15 s in, the socket kept trying', 15_000],
  ])('%s closes it: no handshake with its token in 4 minutes, one socket alive', async (when, logoutAfterMs) => {
    const current = await newGuestAtBraceletStep({ silentSocket: true });
    const registrations = () => current.sandbox.control.requests().filter((request) => request.path.endsWith('/auth/register/normal'));
    silentGateOf(current).silence();
    dispatchFrom(current, 'ordering/bracelet/actions', 'changeBraceletCode', BRACELETS.covered);
    dispatchFrom(current, 'ordering/bracelet/actions', 'validateBraceletCode');
    await advanceUntilHolds(current, () => registrations().length === 1, 'the registration', 5000, 100);
    const registeredId = (): string | undefined => current.sandbox.registry.accounts.find(`${BRACELETS.covered}@${ACCOUNT_DOMAIN}`)?.id;
    await advanceUntilHolds(current, () => registeredId() !== undefined, 'the account', 5000, 100);
    await current.advance(logoutAfterMs, 500);

    const handshakesBefore = current.sandbox.control.received('handshake').length;
    dispatchFrom(current, 'store/user/actions', 'logout');
    // The link passes again 1.5 s later, and what it held gets through.
    await current.advance(1500);
    silentGateOf(current).restore({ stale: 'recover' });
    await current.advance(240_000, 2000);

    const afterLogout = current.sandbox.control.received('handshake').slice(handshakesBefore);
    expect(afterLogout.filter(({ token }) => userOfToken(token) === registeredId())).toEqual([]);
    // One socket alive, the public one; the registration's never connected.
    const platformLink = current.load('services/platform').getClient().link;
    expect(platformLink.state.name).toBe('open');
    expect(linkState(current)).toBe('up');
    const alive = current.sandbox.control.connections().filter((connection) => connection.connected);
    expect(alive.map((connection) => connection.userId)).not.toContain(registeredId());
    expect(new Set(alive.map((connection) => connection.role))).toEqual(new Set(['PUBLIC']));
    expect(state(current).user.user).toBeUndefined();
    record(current, `logout ${when} of a registration's socket`, [], `${afterLogout.length} handshakes after the logout, none with its token`);
  });
});
