// A festival link that goes silent: packets stop, and nobody is told. The real
// store, root task and platform client talk to a sandbox whose event socket
// sits behind a relay that can stop forwarding without closing anything
// (sandbox/silentGate). A connection that lived through a silence stays dead
// after the link is back, as a real one does while it backs off its
// retransmissions; new connections work at once. The app must find its way to
// a new connection by itself, place every order once, and never tell a guest
// an order failed that it then places.
//
// FAULT_TABLE=1 prints, after the run, each scenario's figures.
import { waitFor } from '../../../sandbox/testing';
import { CONNECTION_TEXTS } from '@/store/connection/watchConnection';
import { appsOnFakeTimers, type AppUnderTest } from '@/store/testing/appHarness';
import { faultTable } from '../testing/faultTable';
import {
  BRACELETS,
  advanceUntil,
  advanceUntilHolds,
  confirmReview,
  dispatchFrom,
  newGuestAtBraceletStep,
  panelOrderIds,
  placeCommands,
  placeOutcomes,
  silentGateOf,
  storedGuestAtHome,
  throughTent,
  toReview,
  topRoute,
} from '../testing/orderRoad';

appsOnFakeTimers();

/** `shown` tells what the guest was told, and when. */
const { record } = faultTable<string>();

const state = (current: AppUnderTest) => current.store.getState();
const lastToast = (current: AppUnderTest) => current.toasts[current.toasts.length - 1];

/** A guest with the session of an earlier launch, at home, the event socket behind the silent gate. */
const storedGuestBehindGate = () => storedGuestAtHome({ silentSocket: true });

/** Confirms the review with the gate set to go silent as the order's acceptance leaves the sandbox. */
async function confirmIntoCut(current: AppUnderTest): Promise<string> {
  const gate = silentGateOf(current);
  const orderId: string = state(current).order.id;
  let cut = false;
  void gate.silenceWhenTargetSends('orderAccepted').then(() => (cut = true));
  confirmReview(current);
  await waitFor(() => cut, 'the acceptance leaving the sandbox', 10_000);
  // The platform took the order at once; only its answer is lost.
  expect(current.sandbox.control.orders().map((order) => order.id)).toEqual([orderId]);
  return orderId;
}

describe('a silent cut just as the placeOrder command leaves', () => {
  test('of 10 s: the look-ups move to a new connection and find the order; the guest is told it was placed', async () => {
    const current = await storedGuestBehindGate();
    await toReview(current);
    const orderId = await confirmIntoCut(current);

    await current.advance(10_000, 500);
    silentGateOf(current).restore();
    const tookMs = await advanceUntil(current, 'order/PLACE_SUCCESS', 40_000);
    expect(placeOutcomes(current)).toEqual(['order/PLACE_SUCCESS']);
    expect(state(current).orders.orders[orderId]).toMatchObject({ id: orderId });
    // The socket left its dead connection for a new one.
    expect(current.of('system/API_RECONNECTED').length).toBeGreaterThanOrEqual(1);

    await advanceUntilHolds(current, () => topRoute(current) === 'Home', 'the way home', 20_000);
    await advanceUntilHolds(current, () => panelOrderIds(current).includes(orderId), 'the order in the panel', 10_000);
    await current.advance(60_000, 2000);
    expect(placeOutcomes(current)).toEqual(['order/PLACE_SUCCESS']);
    expect(current.types()).not.toContain('ui/PLACING_ORDER_MODAL_FAILURE');
    const row = record(current, 'silent cut of 10 s as the command leaves', [orderId], `success at ${Math.round((10_000 + tookMs) / 1000)} s`);
    expect(row).toMatchObject({ expected: 1, received: 1, duplicates: 0, lost: 0, hangs: 0 });
  });

  test('of 40 s: longer than the look-ups last, so failure is shown once; the order reaches the panel when the link is back', async () => {
    const current = await storedGuestBehindGate();
    await toReview(current);
    const orderId = await confirmIntoCut(current);

    const failedAfterMs = await advanceUntil(current, 'order/PLACE_FAILED', 40_000);
    expect(failedAfterMs).toBeLessThan(40_000);
    await current.advance(40_000 - failedAfterMs, 500);
    silentGateOf(current).restore();
    const inPanelMs = await advanceUntilHolds(current, () => panelOrderIds(current).includes(orderId), 'the order in the panel', 60_000);
    await current.advance(60_000, 2000);
    expect(placeOutcomes(current)).toEqual(['order/PLACE_FAILED']);
    const row = record(
      current,
      'silent cut of 40 s as the command leaves',
      [orderId],
      `failure at ${Math.round(failedAfterMs / 1000)} s, in panel ${Math.round(inPanelMs / 1000)} s after the link is back`,
    );
    expect(row).toMatchObject({ expected: 1, received: 1, duplicates: 0, lost: 0, hangs: 0 });
  });
});

const linkState = (current: AppUnderTest): string => current.load('services/platform').linkState();

/** A stored guest at the review lives through a silent cut of `cutMs`; the link is back at the end. */
async function cutAtReview(cutMs: number): Promise<AppUnderTest> {
  const current = await storedGuestBehindGate();
  await toReview(current);
  silentGateOf(current).silence();
  await current.advance(cutMs, 500);
  silentGateOf(current).restore();
  return current;
}

describe('a placing that finds the socket being replaced', () => {
  test('after a 40 s cut, waits for the new connection and then sends the command once', async () => {
    const current = await cutAtReview(40_000);
    // The dead socket was given up during the cut; its new connection is still on its way.
    expect(linkState(current)).toBe('coming');
    const orderId: string = state(current).order.id;
    confirmReview(current);
    await current.until('order/PLACE_REQUEST');
    expect(placeCommands(current)).toHaveLength(0);

    const tookMs = await advanceUntil(current, 'order/PLACE_SUCCESS', 30_000);
    expect(placeOutcomes(current)).toEqual(['order/PLACE_SUCCESS']);
    expect(placeCommands(current)).toHaveLength(1);
    expect(current.types()).not.toContain('ui/PLACING_ORDER_MODAL_FAILURE');
    await advanceUntilHolds(current, () => panelOrderIds(current).includes(orderId), 'the order in the panel', 20_000);
    const row = record(current, 'silent cut of 40 s at the review, confirmed as the socket is replaced', [orderId], `success ${Math.round(tookMs / 1000)} s after the confirmation`);
    expect(row).toMatchObject({ expected: 1, received: 1, duplicates: 0, lost: 0, hangs: 0 });
  });

  test('after a 10 s cut, confirmed as the link returns: what the guest is told matches what the platform holds', async () => {
    const current = await cutAtReview(10_000);
    const stateAtConfirmation = linkState(current);
    const orderId: string = state(current).order.id;
    confirmReview(current);
    await current.until('order/PLACE_REQUEST');
    const tookMs = await advanceUntilHolds(current, () => placeOutcomes(current).length > 0, 'the outcome', 45_000);
    await current.advance(60_000, 2000);
    const held = current.sandbox.control.orders().map((order) => order.id);
    const [outcome] = placeOutcomes(current);
    expect(placeOutcomes(current)).toHaveLength(1);
    // Told placed: the platform has it and the panel shows it. Told failed: the platform never got it.
    if (outcome === 'order/PLACE_SUCCESS') {
      expect(held).toEqual([orderId]);
      expect(panelOrderIds(current)).toContain(orderId);
    } else {
      expect(held).toEqual([]);
      expect(placeCommands(current)).toHaveLength(0);
    }
    const shown = `${outcome === 'order/PLACE_SUCCESS' ? 'success' : 'failure'} ${Math.round(tookMs / 1000)} s after the confirmation (socket ${stateAtConfirmation} then)`;
    const row = record(current, 'silent cut of 10 s at the review, confirmed as the link returns', outcome === 'order/PLACE_SUCCESS' ? [orderId] : [], shown);
    expect(row).toMatchObject({ duplicates: 0, lost: 0, hangs: 0 });
  });

  test('a connection that does not come within 30 s fails the placing, and the command never goes out, then or later', async () => {
    const current = await storedGuestBehindGate();
    await toReview(current);
    const gate = silentGateOf(current);
    gate.silence();
    await advanceUntilHolds(current, () => linkState(current) === 'coming', 'the socket given up', 20_000);
    confirmReview(current);
    await current.until('order/PLACE_REQUEST');

    const failedAfterMs = await advanceUntil(current, 'order/PLACE_FAILED', 60_000);
    expect(failedAfterMs).toBeGreaterThanOrEqual(30_000);
    expect(state(current).ui.placingOrderModal).toMatchObject({ isFailure: true });
    gate.restore();
    await advanceUntilHolds(current, () => linkState(current) === 'up', 'the link back', 60_000);
    await current.advance(60_000, 2000);
    expect(placeCommands(current)).toHaveLength(0);
    expect(current.sandbox.control.orders()).toEqual([]);
    expect(placeOutcomes(current)).toEqual(['order/PLACE_FAILED']);
    const row = record(current, 'socket not back within 30 s of the confirmation', [], `failure at ${Math.round(failedAfterMs / 1000)} s, nothing sent`);
    expect(row).toMatchObject({ expected: 0, received: 0, duplicates: 0, lost: 0, hangs: 0 });
  });
});

/** Enters the bracelet code with the link silent, so the registration's new socket cannot open in time. */
async function registerIntoCut(current: AppUnderTest): Promise<number> {
  silentGateOf(current).silence();
  dispatchFrom(current, 'ordering/bracelet/actions', 'changeBraceletCode', BRACELETS.covered);
  dispatchFrom(current, 'ordering/bracelet/actions', 'validateBraceletCode');
  return advanceUntil(current, 'user/REGISTER_SUCCESS', 15_000);
}

describe("a registration whose socket does not open within its limit", () => {
  test.each([
    ['10 s', 10_000],
    ['40 s', 40_000],
  ])('after a %s cut: the session stands, its socket keeps trying and connects, the toast clears and the order is placed once', async (cutName, cutMs) => {
    const current = await newGuestAtBraceletStep({ silentSocket: true });
    const connectionsBefore = current.of('system/API_CONNECTED').length;
    const registeredAfterMs = await registerIntoCut(current);
    expect(current.types()).not.toContain('user/LOGIN_FAILED');
    const userId: string = state(current).user.user.id;

    // Past the socket's 10 s limit: the public link is closed, the guest is told the link is missing.
    await current.advance(Math.max(0, cutMs - registeredAfterMs) + 500, 500);
    expect(linkState(current)).toBe('coming');
    expect(lastToast(current)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.LINK_NONE });
    expect(current.of('user/PUBLIC_TOKEN_REQUEST')).toHaveLength(1);

    silentGateOf(current).restore();
    const backAfterMs = await advanceUntilHolds(current, () => linkState(current) === 'up', 'the session socket connected', 60_000);
    await current.advance(1000);
    expect(current.of('system/API_CONNECTED').length).toBeGreaterThan(connectionsBefore);
    expect(lastToast(current)).toEqual({ op: 'remove', type: 'CONNECTION' });
    // The public link was closed while silent, so the sandbox may still think it lives.
    expect(current.sandbox.control.connections()).toContainEqual(expect.objectContaining({ userId, role: 'USER', connected: true }));

    // The guest goes on without a restart: tent, review, one order.
    await throughTent(current);
    const orderId: string = state(current).order.id;
    confirmReview(current);
    await advanceUntil(current, 'order/PLACE_SUCCESS', 20_000);
    await advanceUntilHolds(current, () => panelOrderIds(current).includes(orderId), 'the order in the panel', 20_000);
    expect(placeOutcomes(current)).toEqual(['order/PLACE_SUCCESS']);
    const row = record(
      current,
      `silent cut of ${cutName} at the registration's socket`,
      [orderId],
      `registered; link back ${Math.round(backAfterMs / 1000)} s after the cut; success`,
    );
    expect(row).toMatchObject({ expected: 1, received: 1, duplicates: 0, lost: 0, hangs: 0 });
  });

  test('a token refused when its socket gets through ends the session: logout to a public link that works', async () => {
    const current = await newGuestAtBraceletStep({ silentSocket: true });
    await registerIntoCut(current);
    const token: string = state(current).user.user.token;
    expect(token).toEqual(expect.any(String));
    await current.advance(12_000, 500);
    current.sandbox.control.refuseToken(token);
    silentGateOf(current).restore();

    await advanceUntil(current, 'system/API_REFUSED', 60_000);
    await advanceUntil(current, 'user/PUBLIC_TOKEN_SUCCESS', 10_000, { count: 2 });
    await advanceUntilHolds(current, () => linkState(current) === 'up', 'the public link', 30_000);
    expect(state(current).user.user).toBeUndefined();
    expect(current.sandbox.control.connections()).not.toContainEqual(expect.objectContaining({ role: 'USER', connected: true }));
    const publicUser: string = current.of('user/PUBLIC_TOKEN_SUCCESS')[1].payload.user.id;
    expect(current.sandbox.control.connections()).toContainEqual(expect.objectContaining({ userId: publicUser, role: 'PUBLIC', connected: true }));
    record(current, "registration's socket refused after a 12 s cut", [], 'logged out to a public link');
  });
});
