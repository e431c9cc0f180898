// The road of one order, headless: the real store, root task and platform
// client against a sandbox, from the app's start to the order delivered; and
// the ways it can go wrong. Only device modules are fakes.
import { appsOnFakeTimers, startApp, waitFor, type AppUnderTest } from '@/store/testing/appHarness';
import { t } from '@/texts';
import {
  ACCOUNT_DOMAIN,
  BRACELETS,
  TENT,
  confirmReview,
  dispatchFrom,
  enterBraceletCode,
  placeCommands,
  routesOf,
  storedGuestAtReview,
  throughMenu,
  throughTent,
  waitForRoute,
} from '../testing/orderRoad';

// Called before the tests are defined. The waits below, such as the modal's 6000 ms, pass when a
// test advances the clock, not in real time.
appsOnFakeTimers();

const state = (current: AppUnderTest) => current.store.getState();
const alerts = (current: AppUnderTest) => current.fakes.alertFake.shown;
/**
 * Alerts stay in the list after they are answered, so this is met at once if the same title was
 * shown before. A test that expects an alert twice has to count.
 */
const waitForAlert = (current: AppUnderTest, title: string) =>
  waitFor(() => alerts(current).some((alert) => alert.title === title), `the alert "${title}"`);

/** After the placing: the modal's 6000 ms, then home. */
async function afterPlacingModal(current: AppUnderTest) {
  await current.advance(6000);
  // The clear is the last action of orderReviewStep, put after the hide and the way home, so once
  // it is recorded the whole end of the flow has run.
  await current.until('order/CLEAR');
}

test('the road of one order: start, menu, bracelet, welcome, tent, review, balance, placing, delivery', async () => {
  const current = await startApp();
  await current.until('system/APP_STARTED');
  await current.until('venue/GET_MENUS_SUCCESS');
  await waitForRoute(current, 'IntroCarousel');
  dispatchFrom(current, 'store/nav/actions', 'completeIntroCarousel');
  await waitForRoute(current, 'Home');

  // The menu, with an estimate and no long-wait warning (the bar is quiet).
  await throughMenu(current, 2);
  await current.until('order/ETA_SUCCESS');
  expect(alerts(current)).toEqual([]);
  // Kept now because the clear at the end of the flow empties the tray and gives the order a new
  // id; both are compared again later.
  const tray = state(current).order.tray;
  const orderId = state(current).order.id;

  // The bracelet step: the worker knows the code, the account is registered, welcome.
  await enterBraceletCode(current, BRACELETS.covered);
  await current.until('user/REGISTER_SUCCESS');
  expect(state(current).ui.welcomeModalVisible).toBe(true);
  expect(state(current).user.user.username).toBe(`${BRACELETS.covered}@${ACCOUNT_DOMAIN}`);
  // The full welcome time, WELCOME_MODAL_MS. The step shows the tent screen first and then hides
  // the modal.
  await current.advance(1000);
  await waitForRoute(current, 'TentNumber');
  expect(state(current).ui.welcomeModalVisible).toBe(false);

  // The tent number selects the location; the review asks for a fresh estimate.
  await throughTent(current);
  // The review step sends the guest back to the tent number when locationId is missing, so the
  // placing further down depends on this.
  expect(state(current).order).toMatchObject({ locationId: TENT.locationId, tentNumber: TENT.number });
  expect(routesOf(current)).toEqual(['Splash', 'Home', 'Menu', 'BraceletCode', 'TentNumber', 'OrderReview']);

  // Place: the balance is checked, the first order on iOS asks for notifications.
  confirmReview(current);
  // The permission is asked after confirmBalance has ended, so this alert also tells that the
  // balance let the order through.
  await waitForAlert(current, t('common.notifications.requestPermission.title'));
  expect(current.of('bracelet/BALANCE_CHECK_REQUEST')[0].payload).toEqual({ braceletId: BRACELETS.covered });
  // The step waits for the permission answer before it opens the placing modal, so nothing may
  // have been sent while the alert is open.
  expect(current.types()).not.toContain('order/PLACE_REQUEST');
  current.fakes.alertFake.press(t('common.notifications.requestPermission.button'));
  await current.until('order/PLACE_SUCCESS');
  expect(current.types()).toContain('ui/PLACING_ORDER_MODAL_SUCCESS');
  expect(current.fakes.pushFake.registered).toBe(1);

  // The placed order: stored, the first-order flag and the tent step reset; the tray stays until the modal closes.
  expect(state(current).orders.orders[orderId]).toMatchObject({ id: orderId, status: 'ACCEPTED', tray: expect.any(Array) });
  // The flag falls with the accepted order; the rejected order further down leaves it true.
  expect(state(current).user.firstOrder).toBe(false);
  expect(state(current).tent.number).toBeNull();
  // Clearing comes after the wait on the placing modal, so the tray is still whole while the
  // result is shown.
  expect(state(current).order.tray).toEqual(tray);
  expect(state(current).ui.placingOrderModal).toEqual({ visible: true, isSuccess: true, isFailure: false });

  await afterPlacingModal(current);
  expect(state(current).ui.placingOrderModal.visible).toBe(false);
  expect(routesOf(current)).toEqual(['Splash', 'Home']);
  expect(state(current).order.tray).toEqual([]);
  expect(state(current).order.id).not.toBe(orderId);
  // Coming home fetches the orders again. Waiting for the fetch to end makes the next check read
  // the refreshed list rather than the one from before.
  await waitFor(() => !state(current).orders.fetching, 'the orders after the return home');
  expect(Object.keys(state(current).orders.orders)).toEqual([orderId]);

  // The push tag is set again 3000 ms after the permission step.
  const userId = state(current).user.user.id;
  // The fake keeps each tag that was set, so the same user id has to show up at least twice. No
  // further wait is needed: the 6000 ms of the placing modal have already covered the 3000.
  expect(current.fakes.pushFake.tags.filter(([key, value]) => key === 'userId' && value === userId).length).toBeGreaterThanOrEqual(2);

  // The bar works on it; the status timeline moves, and the delivered order leaves the open list.
  const { selectOpenOrdersArray, selectClosedOrdersArray, selectOrderTimeline } = current.load('ordering/orders/selectors');
  // Gives the status of the timeline step marked as current, or undefined when the order has no
  // timeline or no step is marked.
  const current_ = (id: string) => (selectOrderTimeline(state(current), id) ?? []).find((step) => step.isCurrent)?.status;
  expect(current_(orderId)).toBe('ACCEPTED');
  // Each pair holds the step set on the sandbox and the status the app shows for it. The names
  // differ for the second: PREPARED arrives as READY_FOR_DELIVERY.
  for (const [step, status] of [
    ['BEING_PREPARED', 'BEING_PREPARED'],
    ['PREPARED', 'READY_FOR_DELIVERY'],
  ] as const) {
    current.sandbox.control.moveOrder(orderId, step);
    await waitFor(() => state(current).orders.orders[orderId].status === status, status);
    expect(current_(orderId)).toBe(status);
    expect(selectOpenOrdersArray(state(current)).map((order) => order.id)).toEqual([orderId]);
  }
  current.sandbox.control.moveOrder(orderId, 'DELIVERED');
  await waitFor(() => state(current).orders.orders[orderId].status === 'DELIVERED', 'DELIVERED');
  expect(selectOpenOrdersArray(state(current))).toEqual([]);
  expect(selectClosedOrdersArray(state(current)).map((order) => order.id)).toEqual([orderId]);

  // Commands sent and orders held by the sandbox are counted apart: a repeated command could go
  // unseen if only the orders were looked at.
  expect(placeCommands(current)).toHaveLength(1);
  expect(current.sandbox.control.orders()).toHaveLength(1);
  expect(current.reports).toEqual([]);
});

describe('the road for a guest with a stored session', () => {
  // A stored session counts as logged in, so the menu leads straight to the tent number and the
  // expected stacks of this group have no BraceletCode.
  async function reviewFor(code: string) {
    return storedGuestAtReview({ code });
  }

  test('a rejected order: the failure modal, then home with the tray cleared', async () => {
    const current = await reviewFor(BRACELETS.covered);
    // Set before the confirmation because it applies to the next command, which has to be the one
    // that places the order.
    current.sandbox.control.rejectNextCommand({ name: 'VenueClosedError', message: 'The bar is closed.' });
    confirmReview(current);
    await current.until('order/PLACE_FAILED');
    expect(state(current).ui.placingOrderModal).toEqual({ visible: true, isSuccess: false, isFailure: true });
    expect(state(current).user.firstOrder).toBe(true);

    await afterPlacingModal(current);
    // The step treats both results alike once the modal has closed: it goes home and clears, so a
    // failed order does not stay in the tray.
    expect(routesOf(current)).toEqual(['Splash', 'Home']);
    expect(state(current).order.tray).toEqual([]);
    // Back at INITIAL, the next order is neither being placed nor placed, so the review will
    // accept a confirmation again.
    expect(state(current).order.placingStatus).toBe('INITIAL');
    expect(current.sandbox.control.orders()).toEqual([]);
    expect(placeCommands(current)).toHaveLength(1);
  });

  test('an acceptance after the 5000 ms wait: the look-up finds the order, placed once', async () => {
    const current = await reviewFor(BRACELETS.covered);
    // The answer comes 3000 ms after the app's 5000 ms wait has ended, so the command has to
    // succeed by another way than its own answer.
    current.sandbox.control.setAnswerDelay(8000, 'command');
    confirmReview(current);
    await current.until('order/PLACE_REQUEST');
    const orderId = state(current).order.id;
    // Past the 5000 ms wait but short of the 8000 ms answer, so a success at this point can only
    // stem from the look-up.
    await current.advance(5500);
    await current.until('order/PLACE_SUCCESS');
    expect(state(current).ui.placingOrderModal.isSuccess).toBe(true);
    await afterPlacingModal(current);
    // The clock has now moved at least 5500 + 6000 + 3000 = 14500 ms, well beyond the late answer
    // at 8000. The counts below show that it brought neither a second success nor a failure.
    await current.advance(3000);

    expect(current.of('order/PLACE_SUCCESS')).toHaveLength(1);
    expect(current.types()).not.toContain('order/PLACE_FAILED');
    expect(state(current).orders.orders[orderId]).toMatchObject({ status: 'ACCEPTED' });
    expect(placeCommands(current)).toHaveLength(1);
  });

  test('the socket dropped while placing: the placing waits for it to come back and places the order once', async () => {
    const current = await reviewFor(BRACELETS.covered);
    current.sandbox.control.dropConnections();
    // The confirmation must come after the app has noticed the loss; otherwise the test would not
    // cover an order placed without a connection.
    await current.until('system/API_DISCONNECTED');
    confirmReview(current);
    await current.until('order/PLACE_REQUEST');
    // PLACE_REQUEST marks the start of the placing inside the app; the command follows when there
    // is a connection to carry it.
    expect(placeCommands(current)).toEqual([]);
    await current.advance(12_000);
    await current.until('order/PLACE_SUCCESS');
    expect(state(current).ui.placingOrderModal.isSuccess).toBe(true);

    await current.until('order/CLEAR');
    expect(state(current).order.tray).toEqual([]);
    expect(placeCommands(current)).toHaveLength(1);
    expect(current.sandbox.control.orders()).toHaveLength(1);
    expect(current.types()).not.toContain('order/PLACE_FAILED');
  });

  test('a soft block: declined, the review stays and a new estimate is asked; accepted, the order is placed', async () => {
    const current = await reviewFor(BRACELETS.softBlock);
    const title = t('order.balanceCheck.insufficientBalance.soft.title');
    confirmReview(current);
    await waitForAlert(current, title);
    // Declining starts the review step anew, and its first act is an estimate request. The count
    // from before tells that request from the earlier ones.
    const estimates = current.of('order/ETA_REQUEST').length;
    current.fakes.alertFake.press(t('order.balanceCheck.softAlertCancel'));
    await waitFor(() => current.of('order/ETA_REQUEST').length === estimates + 1, 'a new estimate request');
    expect(routesOf(current)).toEqual(['Splash', 'Home', 'Menu', 'TentNumber', 'OrderReview']);
    expect(current.types()).not.toContain('order/PLACE_REQUEST');

    confirmReview(current);
    // The declined alert is still in the list under the same title, so waitForAlert would return
    // at once; two entries prove that the second confirmation asked again.
    await waitFor(() => alerts(current).filter((alert) => alert.title === title).length === 2, 'the soft alert again');
    current.fakes.alertFake.press(t('order.balanceCheck.softAlertOK'));
    await current.until('order/PLACE_SUCCESS');
    expect(placeCommands(current)).toHaveLength(1);
  });

  test('a hard block: one button, the review stays, nothing is placed', async () => {
    const current = await reviewFor(BRACELETS.hardBlock);
    confirmReview(current);
    const title = t('order.balanceCheck.insufficientBalance.hard.title');
    await waitForAlert(current, title);
    const alert = alerts(current).find((shown) => shown.title === title)!;
    expect(alert.buttons.map((button) => button.text)).toEqual([t('order.balanceCheck.hardAlertCancel')]);
    current.fakes.alertFake.press(t('order.balanceCheck.hardAlertCancel'));
    // Leaves time for a placing to begin, so that its absence below means something.
    await current.advance(1000);
    expect(routesOf(current)).toEqual(['Splash', 'Home', 'Menu', 'TentNumber', 'OrderReview']);
    expect(current.types()).not.toContain('order/PLACE_REQUEST');
    expect(state(current).order.tray).toHaveLength(2);
  });

  test('one confirmation places one order: a second tap and a back while placing change nothing', async () => {
    const current = await reviewFor(BRACELETS.covered);
    // Holds the placing open for 1000 ms, long enough for the back and the extra tap to arrive
    // while it is under way.
    current.sandbox.control.setAnswerDelay(1000, 'command');
    confirmReview(current);
    // The first tap took the step out of its waiting loop and into the balance check, so this
    // second one has no taker.
    confirmReview(current);
    await current.until('order/PLACE_REQUEST');
    // From the placing modal on, the step waits neither for back nor for a new flow, so the route
    // stays at the review.
    dispatchFrom(current, 'store/nav/actions', 'backOrderFlow');
    confirmReview(current);
    await current.advance(1500);
    await current.until('order/PLACE_SUCCESS');

    expect(current.of('bracelet/BALANCE_CHECK_REQUEST')).toHaveLength(1);
    expect(current.of('order/PLACE_REQUEST')).toHaveLength(1);
    expect(routesOf(current)).toEqual(['Splash', 'Home', 'Menu', 'TentNumber', 'OrderReview']);

    // The guest closes the placing modal: home at once.
    dispatchFrom(current, 'store/ui/actions', 'hidePlacingOrderModal');
    await current.until('order/CLEAR');
    expect(routesOf(current)).toEqual(['Splash', 'Home']);
    expect(current.of('ui/HIDE_PLACING_ORDER_MODAL')).toHaveLength(1);
    // More than the modal's own 6000 ms. The guest's close won the race and cancelled that delay,
    // so no second hide follows.
    await current.advance(7000);
    expect(current.of('ui/HIDE_PLACING_ORDER_MODAL')).toHaveLength(1);
    expect(placeCommands(current)).toHaveLength(1);
  });

  test('a flow started while the order is being placed cannot place it a second time', async () => {
    const current = await reviewFor(BRACELETS.covered);
    current.sandbox.control.setAnswerDelay(2000, 'command');
    confirmReview(current);
    await current.until('order/PLACE_REQUEST');

    // The earlier review step is past its last wait that a new flow can end, so it carries on
    // placing while the new flow opens the menu beside it.
    dispatchFrom(current, 'store/nav/actions', 'initiateOrderFlow');
    await waitForRoute(current, 'Menu');
    dispatchFrom(current, 'store/ui/actions', 'finishSelectingItems');
    await throughTent(current);
    // The new review step finds the order still being placed, does not count this as a
    // confirmation and goes on waiting in its loop.
    confirmReview(current);
    await current.advance(2500);
    await current.until('order/PLACE_SUCCESS');
    // The order now counts as placed, and stays so until it is cleared after the modal. The loop
    // therefore turns this confirmation away too.
    confirmReview(current);
    await current.advance(500);

    // The loop stands before the balance check, so a confirmation that is turned away leaves no
    // trace there either.
    expect(current.of('bracelet/BALANCE_CHECK_REQUEST')).toHaveLength(1);
    expect(current.of('order/PLACE_REQUEST')).toHaveLength(1);
    expect(placeCommands(current)).toHaveLength(1);
  });
});

test('a blocked account: the blocked-account modal, and the bracelet step again', async () => {
  const current = await startApp({
    platform: 'android',
    // Blocked before the app starts, so the login made with the bracelet code is already refused.
    before: ({ sandbox }) => sandbox.control.blockUser(`${BRACELETS.covered}@${ACCOUNT_DOMAIN}`),
  });
  await current.until('venue/GET_MENUS_SUCCESS');
  await waitForRoute(current, 'IntroCarousel');
  dispatchFrom(current, 'store/nav/actions', 'completeIntroCarousel');
  await waitForRoute(current, 'Home');
  await throughMenu(current);
  await enterBraceletCode(current, BRACELETS.covered);
  await current.until('user/LOGIN_FAILED');

  expect(state(current).ui.errorModal).toEqual({ visible: true, title: 'common.blocked.title', message: 'common.blocked.message' });
  expect(routesOf(current)).toEqual(['Splash', 'Home', 'Menu', 'BraceletCode']);
  // The refused login leaves no user behind, so selecting items again would lead back to the
  // bracelet code, not to the tent number.
  expect(state(current).user.user).toBeUndefined();
  expect(current.types()).not.toContain('ui/SHOW_WELCOME_MODAL');
  expect(placeCommands(current)).toEqual([]);
});
