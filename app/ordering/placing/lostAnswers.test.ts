// Lost answers to a placing, on the real app (store, root task, platform
// client) against the sandbox: the platform carries the order out late, after
// the app's 5 s wait for its acceptance. Whenever the order is carried out, the
// guest ends with that one order: shown as placed while the app still looks it
// up, or shown as failed and then found in the orders panel. Never two.
import { APP_FAKE_TIMERS, type AppUnderTest } from '@/store/testing/appHarness';
import { confirmReview, panelOrderIds, placeCommands, storedGuestAtReview, topRoute } from '../testing/orderRoad';
import { waitFor } from '../../../sandbox/testing';

let app: AppUnderTest;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  jest.useFakeTimers(APP_FAKE_TIMERS);
  app = await storedGuestAtReview();
});

afterEach(async () => {
  await app?.stop();
  jest.useRealTimers();
  process.off('unhandledRejection', onUnhandled);
});

const outcomes = () => app.types().filter((type) => type === 'order/PLACE_SUCCESS' || type === 'order/PLACE_FAILED');
const shown = () => app.types().filter((type) => type === 'ui/PLACING_ORDER_MODAL_SUCCESS' || type === 'ui/PLACING_ORDER_MODAL_FAILURE');
const reportTexts = () => app.reports.map((report) => report.metadata.extraMessage);
const heldOrders = () => app.store.getState().orders.orders as Record<string, { id: string; status: string }>;
const panel = () => panelOrderIds(app);
const modal = () => app.store.getState().ui.placingOrderModal;

/** Confirms the review; the clock starts when the command reaches the sandbox. */
async function confirmAndSend(): Promise<string> {
  confirmReview(app);
  await app.until('order/PLACE_REQUEST');
  await waitFor(() => placeCommands(app).length === 1, 'the placeOrder command');
  return app.of('order/PLACE_REQUEST')[0].payload.order.id as string;
}

/** The placing modal still shows the placing, and the order being built is still being placed. */
function expectStillPlacing(): void {
  expect(outcomes()).toEqual([]);
  expect(modal()).toMatchObject({ visible: true, isSuccess: false, isFailure: false });
  expect(app.store.getState().order.placingStatus).toBe('PLACING');
}

/** What the guest and the platform end with: the fault table's figures. */
function measured(id: string) {
  const onPlatform = app.sandbox.control.orders();
  return {
    commandsReceived: placeCommands(app).length,
    ordersOnPlatform: onPlatform.length,
    shown: shown(),
    inPanel: panel().filter((one) => one === id).length,
    duplicates: Math.max(0, onPlatform.length - 1) + Math.max(0, Object.keys(heldOrders()).length - 1),
  };
}

const fetches = () => app.of('orders/ORDERS_RETRIEVE_SUCCESS').length;

/** The flow ends at home with the order being built cleared: nothing hangs. */
async function expectFlowEnded(): Promise<void> {
  await app.until('order/CLEAR');
  expect(topRoute(app)).toBe('Home');
  expect(app.store.getState().order.placingStatus).not.toBe('PLACING');
}

/** The flow ends, and the orders list fetched on the way home has arrived. */
async function expectHomeWithOrders(): Promise<void> {
  const before = fetches();
  await expectFlowEnded();
  await app.until('orders/ORDERS_RETRIEVE_SUCCESS', before + 1);
}

describe('the order is carried out while the app still looks it up: success is shown, one order', () => {
  test.each([
    ['at 8 s, its acceptance arrives', 8000, false],
    ['at 20 s, its acceptance arrives', 20_000, false],
    ['at 8 s, its acceptance is lost: a look-up finds it', 8000, true],
    ['at 20 s, its acceptance is lost: a look-up finds it', 20_000, true],
  ])('%s', async (_case, acceptAt, eventLost) => {
    app.sandbox.control.acceptLate({ ms: acceptAt, name: 'placeOrder' });
    if (eventLost) app.sandbox.control.dropAnswers(1, 'command');
    const id = await confirmAndSend();

    // Past the 5 s wait, and until the platform carries the order out, the modal keeps placing.
    await app.advance(acceptAt - 500);
    expectStillPlacing();
    expect(app.sandbox.control.orders()).toEqual([]);
    const lookups = () => app.sandbox.control.received('query').filter((query) => query.model?.name === 'order');
    expect(lookups().length).toBeGreaterThan(1);

    // An acceptance is taken at once; a lost one is made up for by the next look-up (8 s apart at most).
    await app.advance(eventLost ? 9000 : 1000);
    await app.until('order/PLACE_SUCCESS');
    expect(outcomes()).toEqual(['order/PLACE_SUCCESS']);
    expect(app.of('order/PLACE_SUCCESS')[0].payload.order).toMatchObject({ id, status: 'ACCEPTED' });
    expect(heldOrders()[id]).toMatchObject({ id, status: 'ACCEPTED' });
    expect(app.reports).toEqual([]);

    await app.advance(7000);
    await expectFlowEnded();
    await app.advance(40_000);
    expect(measured(id)).toEqual({
      commandsReceived: 1,
      ordersOnPlatform: 1,
      shown: ['ui/PLACING_ORDER_MODAL_SUCCESS'],
      inPanel: 1,
      duplicates: 0,
    });
    expect(outcomes()).toEqual(['order/PLACE_SUCCESS']);
    expect(unhandled).toEqual([]);
  });
});

describe('the order is carried out after the app gave up: failure is shown, then the order reaches the panel', () => {
  /** Advances to where the placing gives up: 5 s wait and 30 s of look-ups. */
  async function untilGivenUp(): Promise<void> {
    await app.advance(34_000);
    expectStillPlacing();
    await app.advance(1500);
    await app.until('order/PLACE_FAILED');
    expect(shown()).toEqual(['ui/PLACING_ORDER_MODAL_FAILURE']);
    expect(reportTexts()).toEqual(['order place failed, order retrieval returned nothing']);
  }

  test('at 40 s, its acceptance arrives: the order enters the panel with it', async () => {
    app.sandbox.control.acceptLate({ ms: 40_000, name: 'placeOrder' });
    const id = await confirmAndSend();
    await untilGivenUp();

    // The guest closes the failure at once; the list fetched on the way home does not hold the order yet.
    app.store.dispatch(app.load('store/ui/actions').hidePlacingOrderModal());
    await expectHomeWithOrders();
    expect(heldOrders()[id]).toBeUndefined();

    await app.advance(5000);
    await waitFor(() => panel().includes(id), 'the late order in the panel');
    expect(heldOrders()[id]).toMatchObject({ id, status: 'ACCEPTED', name: app.sandbox.control.order(id)!.name });
    expect(app.types()).toContain('orders/ORDERS_ORDER_ARRIVED');

    await app.advance(10_000);
    expect(measured(id)).toEqual({
      commandsReceived: 1,
      ordersOnPlatform: 1,
      shown: ['ui/PLACING_ORDER_MODAL_FAILURE'],
      inPanel: 1,
      duplicates: 0,
    });
    expect(outcomes()).toEqual(['order/PLACE_FAILED']);
    expect(unhandled).toEqual([]);
  });

  test('carried out when the platform gets to it, its acceptance lost: the next orders fetch brings it', async () => {
    app.sandbox.control.acceptLate({ name: 'placeOrder' });
    app.sandbox.control.dropAnswers(1, 'command');
    const id = await confirmAndSend();
    await untilGivenUp();
    // The failure modal runs out by itself; the order is not there yet.
    const before = fetches();
    await app.advance(6500);
    await expectFlowEnded();
    await app.until('orders/ORDERS_RETRIEVE_SUCCESS', before + 1);
    expect(panel()).toEqual([]);

    expect(app.sandbox.control.releaseLateCommands()).toBe(1);
    await waitFor(() => app.sandbox.control.orders().length === 1, 'the order carried out');
    await app.advance(2000);
    expect(heldOrders()[id]).toBeUndefined();

    // Back in the foreground, the guest's orders are fetched again.
    const fetched = fetches();
    app.store.dispatch({ type: 'system/APP_RESUMED' });
    await app.until('orders/ORDERS_RETRIEVE_SUCCESS', fetched + 1);
    expect(panel()).toEqual([id]);
    expect(measured(id)).toEqual({
      commandsReceived: 1,
      ordersOnPlatform: 1,
      shown: ['ui/PLACING_ORDER_MODAL_FAILURE'],
      inPanel: 1,
      duplicates: 0,
    });
    expect(unhandled).toEqual([]);
  });

  test('its acceptance lost, a status event of the order puts it into the panel with that status', async () => {
    app.sandbox.control.acceptLate({ name: 'placeOrder' });
    app.sandbox.control.dropAnswers(1, 'command');
    const id = await confirmAndSend();
    await untilGivenUp();
    app.store.dispatch(app.load('store/ui/actions').hidePlacingOrderModal());
    await expectHomeWithOrders();

    app.sandbox.control.releaseLateCommands();
    await waitFor(() => app.sandbox.control.orders().length === 1, 'the order carried out');
    await app.advance(1000);
    expect(heldOrders()[id]).toBeUndefined();
    app.sandbox.control.moveOrder(id, 'BEING_PREPARED');
    await waitFor(() => panel().includes(id), 'the order in the panel');
    expect(heldOrders()[id]).toMatchObject({ id, status: 'BEING_PREPARED' });

    // Later events move it on as for any order.
    app.sandbox.control.moveOrder(id, 'PREPARED');
    await waitFor(() => heldOrders()[id]?.status === 'READY_FOR_DELIVERY', 'the next status');
    expect(Object.keys(heldOrders())).toEqual([id]);
  });

  test('never carried out: failure is shown, and nothing appears later', async () => {
    app.sandbox.control.acceptLate({ name: 'placeOrder' });
    const id = await confirmAndSend();
    await untilGivenUp();
    await app.advance(6500);
    await expectFlowEnded();
    await app.advance(60_000);
    expect(heldOrders()).toEqual({});
    expect(measured(id)).toEqual({ commandsReceived: 1, ordersOnPlatform: 0, shown: ['ui/PLACING_ORDER_MODAL_FAILURE'], inPanel: 0, duplicates: 0 });
    expect(app.sandbox.control.lateCommands()).toBe(1);
    expect(unhandled).toEqual([]);
  });
});

test('while the app looks the order up, more confirmations and a new flow place nothing more', async () => {
  app.sandbox.control.acceptLate({ ms: 20_000, name: 'placeOrder' });
  const id = await confirmAndSend();
  await app.advance(8000);
  expectStillPlacing();

  confirmReview(app);
  confirmReview(app);
  app.store.dispatch(app.load('store/nav/actions').initiateOrderFlow());
  await app.advance(1000);
  confirmReview(app);
  await app.advance(12_000);
  await app.until('order/PLACE_SUCCESS');
  await app.advance(20_000);

  expect(placeCommands(app)).toHaveLength(1);
  expect(app.of('order/PLACE_REQUEST')).toHaveLength(1);
  expect(app.sandbox.control.orders().map((order) => order.id)).toEqual([id]);
  expect(outcomes()).toEqual(['order/PLACE_SUCCESS']);
});

test('the look-ups themselves fail for the whole window: the failure is reported with the look-up failure', async () => {
  app.sandbox.control.acceptLate({ ms: 40_000, name: 'placeOrder' });
  // Every answer to the look-up by id is lost from now on; other answers still come.
  app.sandbox.registry.addQueryHandler('ordering', 'order', () => {
    throw new Error('Order store unavailable.');
  });
  const id = await confirmAndSend();
  await app.advance(34_000);
  expectStillPlacing();
  await app.advance(1500);
  await app.until('order/PLACE_FAILED');
  expect(reportTexts()).toEqual(['order place failed, order retrieval failed as well']);
  expect(app.reports[0].metadata.payload).toEqual({ error: 'Order store unavailable.' });

  // The order still reaches the panel when its acceptance comes.
  await app.advance(6500);
  await expectFlowEnded();
  await app.advance(5000);
  await waitFor(() => panel().includes(id), 'the late order in the panel');
  expect(app.sandbox.control.orders()).toHaveLength(1);
});

test('the link drops just after the command left and the acceptance is lost with it: a look-up finds the order', async () => {
  app.sandbox.control.acceptLate({ ms: 3000, name: 'placeOrder' });
  app.sandbox.control.dropAnswers(1, 'command');
  const id = await confirmAndSend();
  // The transport is cut; the socket library opens it again by itself.
  app.sandbox.control.dropConnections();
  await app.until('system/API_DISCONNECTED');
  await app.advance(4500);
  expectStillPlacing();

  await app.advance(15_000);
  await app.until('order/PLACE_SUCCESS');
  await app.advance(7000);
  await expectFlowEnded();
  expect(measured(id)).toEqual({
    commandsReceived: 1,
    ordersOnPlatform: 1,
    shown: ['ui/PLACING_ORDER_MODAL_SUCCESS'],
    inPanel: 1,
    duplicates: 0,
  });
  expect(unhandled).toEqual([]);
});
