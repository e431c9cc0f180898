// Placing on the real app (store, root task, platform client) against the
// sandbox, reached through the order flow's review step.
import { call } from 'redux-saga/effects';

import { PlatformError, type SandboxPlugin } from '../../../sandbox';
import { APP_FAKE_TIMERS, waitFor, type AppUnderTest } from '@/store/testing/appHarness';
import { recordingStore } from '@/testing/recordingStore';
import { TENT, confirmReview, placeCommands, storedGuestAtReview } from '../testing/orderRoad';
import { placeOrder } from './placeOrder';

/**
 * Set anew by each test that goes through atReview. The last test builds a store of its own
 * instead, so when it runs alone this is still undefined, which the `?.` in afterEach allows for.
 */
let app: AppUnderTest;

/** Starts the app for a logged-in guest and leads to the order review. */
async function atReview(plugins: SandboxPlugin[] = []): Promise<void> {
  // The fake clock goes in before the app starts, so that timers set during start-up can be moved
  // by the tests too.
  jest.useFakeTimers(APP_FAKE_TIMERS);
  app = await storedGuestAtReview({ sandbox: { plugins } });
}

const afterEachCleanups: (() => void)[] = [];

// `splice(0)` empties the list while handing out its entries, so a clean-up runs after its own
// test only. The app is stopped while its timers are still fake; real timers come back last.
afterEach(async () => {
  for (const cleanUp of afterEachCleanups.splice(0)) cleanUp();
  await app?.stop();
  jest.useRealTimers();
});

/**
 * Both outcome types in the order they were dispatched. Comparing the whole list with one entry
 * therefore shows that the outcome came and also that no second one followed it.
 */
const outcomes = () => app.types().filter((type) => type === 'order/PLACE_SUCCESS' || type === 'order/PLACE_FAILED');
/**
 * Throws when no PLACE_REQUEST has been dispatched yet, so wait for that action before calling it.
 */
const orderId = () => app.of('order/PLACE_REQUEST')[0].payload.order.id as string;
const userId = () => app.store.getState().user.user.id as string;
const reportTexts = () => app.reports.map((report) => report.metadata.extraMessage);

/** Confirms the review and waits until the command has reached the sandbox. */
async function confirmAndSend(): Promise<string> {
  // placeOrder dispatches PLACE_REQUEST before it waits for the link and sends, so that action
  // alone does not show that the command is out. The second wait does, and a test can then time
  // its answers from there.
  confirmReview(app);
  await app.until('order/PLACE_REQUEST');
  await waitFor(() => placeCommands(app).length === 1, 'the placeOrder command');
  return orderId();
}

/**
 * awaitPlaceOrderRejection reads `event.payload.command.payload`, so the rejected command and its
 * reason sit side by side at that depth. The outer `context` and `aggregate` only complete the
 * envelope; the listener compares those of the inner command.
 */
const rejectionOf = (command: Record<string, unknown>, reason = { name: 'SomeError', message: 'No.' }) => ({
  id: 'rejection-1',
  name: 'commandRejected',
  context: command.context,
  aggregate: command.aggregate,
  payload: { command: { id: 'cmd', payload: { command, reason } } },
});

/**
 * By default this meets all four conditions of the rejection listener: name, context, aggregate
 * name and aggregate id. `fields` is spread last, so a case can spoil one condition and leave the
 * others matching. The command's own id is not compared, so a made-up one does.
 */
const placeOrderCommandOf = (id: string, fields: Record<string, unknown> = {}) => ({
  id: 'cmd-x',
  name: 'placeOrder',
  context: { name: 'ordering' },
  aggregate: { name: 'order', id },
  ...fields,
});

test('an accepted order is stored by id with the record the event carries, and announced placed', async () => {
  await atReview();
  const id = await confirmAndSend();
  await app.until('order/PLACE_SUCCESS');

  const [command] = placeCommands(app);
  expect(command).toMatchObject({
    name: 'placeOrder',
    context: { name: 'ordering' },
    aggregate: { name: 'order', id, revision: 0 },
    version: 0,
    meta: { user: { id: userId(), role: 'USER' } },
  });
  expect(command.payload.order).toMatchObject({
    id,
    placedBy: userId(),
    locationId: TENT.locationId,
    location: { id: TENT.locationId, enteredName: TENT.number, type: 'CUSTOM' },
    totalAmountNew: expect.any(Number),
    etaNew: true,
  });
  // The order's id names the aggregate; the command has an id of its own.
  expect(command.id).not.toBe(id);

  // The dispatched record is the platform's, equal to what the sandbox holds, and not the order as
  // it was sent.
  const placed = app.of('order/PLACE_SUCCESS')[0].payload.order;
  expect(placed).toEqual(app.sandbox.control.order(id));
  expect(app.store.getState().orders.orders[id]).toMatchObject({ id, status: 'ACCEPTED', name: placed.name });
  expect(app.store.getState().order.placingStatus).toBe('PLACED');
  expect(app.types()).toContain('ui/PLACING_ORDER_MODAL_SUCCESS');
  expect(outcomes()).toEqual(['order/PLACE_SUCCESS']);
  expect(app.reports).toEqual([]);
});

test('a rejection fails the placing with the reason and the rejection code, reported once', async () => {
  // A rejection wins the race, but cancelling the losing call does not stop the promise behind it:
  // placeOrderCommand goes on waiting for "orderAccepted" until its 5000 ms are over. This list
  // would catch that late failure if nothing handled it.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  // Registered as a clean-up so that the process listener also goes away when an expectation below
  // fails.
  afterEachCleanups.push(() => process.off('unhandledRejection', onUnhandled));
  await atReview();
  app.sandbox.control.rejectNextCommand({ name: 'VenueClosedError', message: 'The bar is closed.' });
  const id = await confirmAndSend();
  await app.until('order/PLACE_FAILED');

  const failed = app.of('order/PLACE_FAILED')[0].payload;
  expect(failed.order.id).toBe(id);
  expect(failed.error).toEqual({ name: 'VenueClosedError', message: 'The bar is closed.', code: 5465465 });
  expect(failed.messageTrans).toBeUndefined();
  expect(app.store.getState().order.placingError).toEqual(failed.error);
  expect(app.types()).toContain('ui/PLACING_ORDER_MODAL_FAILURE');
  expect(app.reports).toHaveLength(1);
  expect(app.reports[0].metadata.payload).toEqual({ order: expect.objectContaining({ id }) });
  // The report carries the bare reason as JSON. The code is added only to the failure that is
  // dispatched.
  expect(JSON.parse(String(app.reports[0].metadata.extraMessage))).toEqual({ name: 'VenueClosedError', message: 'The bar is closed.' });
  expect(app.store.getState().orders.orders[id]).toBeUndefined();
  expect(outcomes()).toEqual(['order/PLACE_FAILED']);

  // The abandoned wait for the acceptance runs out unseen.
  await app.advance(6000);
  expect(unhandled).toEqual([]);
});

// The event still settles the wait, because that goes by event name and aggregate id and not by
// payload. With no record in it, the order that went out with the command takes its place.
test('an acceptance without an order record: the order as sent is stored under its id', async () => {
  await atReview([
    (host) => host.addCommandHandler('placeOrder', () => ({ events: [{ name: 'orderAccepted', payload: {} }] })),
  ]);
  const id = await confirmAndSend();
  await app.until('order/PLACE_SUCCESS');
  expect(app.of('order/PLACE_SUCCESS')[0].payload.order).toEqual(placeCommands(app)[0].payload.order);
  expect(app.store.getState().orders.orders[id]).toMatchObject({ id, status: 'ACCEPTED', locationId: TENT.locationId });
});

describe('answers that are not this placing\'s', () => {
  // Each row breaks exactly one of the listener's four conditions. The third keeps the order's id
  // and changes only the aggregate name, so a check by id alone would let it through.
  test.each([
    ['a rejection of another command', (id: string) => placeOrderCommandOf(id, { name: 'changeOrderPayment' })],
    ['a rejection of "placeOrder" in another context', (id: string) => placeOrderCommandOf(id, { context: { name: 'payments' } })],
    ['a rejection of "placeOrder" of another aggregate', (id: string) => placeOrderCommandOf(id, { aggregate: { name: 'tab', id } })],
    ['a rejection of "placeOrder" of another order', () => placeOrderCommandOf('c-someone-elses-order')],
  ])('%s is passed over; the acceptance decides', async (_case, rejected) => {
    await atReview();
    // Holds the acceptance back for 1000 ms. The foreign rejection arrives first, at 500 ms
    // nothing may be decided, and at 1500 ms the acceptance has come.
    app.sandbox.control.setAnswerDelay(1000, 'command');
    const id = await confirmAndSend();
    app.sandbox.control.emitRaw('rejectionevent', rejectionOf(rejected(id)), userId());
    await app.advance(500);
    expect(outcomes()).toEqual([]);

    await app.advance(1000);
    await app.until('order/PLACE_SUCCESS');
    expect(outcomes()).toEqual(['order/PLACE_SUCCESS']);
    expect(app.reports).toEqual([]);
  });

  test('the acceptance of another order is passed over', async () => {
    await atReview();
    app.sandbox.control.setAnswerDelay(1000, 'command');
    const id = await confirmAndSend();
    // Same name, context and aggregate name as the awaited event; only the aggregate id differs,
    // and placeOrderCommand passes that id to its wait.
    app.sandbox.control.emitDomainEvent(userId(), {
      name: 'orderAccepted',
      context: { name: 'ordering' },
      aggregate: { name: 'order', id: 'c-someone-elses-order' },
      payload: { order: { id: 'c-someone-elses-order', status: 'ACCEPTED' } },
    });
    await app.advance(500);
    expect(outcomes()).toEqual([]);

    await app.advance(1000);
    await app.until('order/PLACE_SUCCESS');
    expect(app.of('order/PLACE_SUCCESS')[0].payload.order.id).toBe(id);
    expect(app.store.getState().orders.orders['c-someone-elses-order']).toBeUndefined();
  });
});

// The rejection arrives at once and the acceptance is due at 1000 ms. Advancing by 1500 ms lets it
// come, so the single outcome shows that a settled placing is not reopened.
test('a matching rejection that comes before the acceptance decides, and the late acceptance changes nothing', async () => {
  await atReview();
  app.sandbox.control.setAnswerDelay(1000, 'command');
  const id = await confirmAndSend();
  app.sandbox.control.emitRaw('rejectionevent', rejectionOf(placeOrderCommandOf(id), { name: 'Late', message: 'Too late.' }), userId());
  await app.until('order/PLACE_FAILED');
  await app.advance(1500);
  expect(outcomes()).toEqual(['order/PLACE_FAILED']);
  expect(app.of('order/PLACE_FAILED')[0].payload.error).toMatchObject({ name: 'Late', code: 5465465 });
});

test('an acceptance that comes after the 5000 ms wait: the look-up by id finds the order', async () => {
  await atReview();
  // The delay holds back the answer, not the order: the sandbox already has the order when it is
  // looked up. At 4500 ms the wait still runs, at 5500 ms it has run out and the look-up has
  // decided, well before the acceptance at 7000 ms.
  app.sandbox.control.setAnswerDelay(7000, 'command');
  const id = await confirmAndSend();
  await app.advance(4500);
  expect(outcomes()).toEqual([]);

  await app.advance(1000);
  await app.until('order/PLACE_SUCCESS');
  expect(app.of('order/PLACE_SUCCESS')[0].payload.order).toEqual(app.sandbox.control.order(id));
  const lookups = app.sandbox.control.received('query').filter((query) => query.model?.name === 'order');
  // One query is enough because the first one already finds the order. Its limit and sort are the
  // defaults of getOrderById.
  expect(lookups).toHaveLength(1);
  expect(lookups[0]).toMatchObject({ context: { name: 'ordering' }, params: { id }, limit: 10, sort: { lastUpdated: -1 } });
  expect(app.types()).toContain('ui/PLACING_ORDER_MODAL_SUCCESS');

  // Moves the clock to 7500 ms, past the late acceptance, which must neither place the order again
  // nor send a second command.
  await app.advance(2000);
  expect(outcomes()).toEqual(['order/PLACE_SUCCESS']);
  expect(app.reports).toEqual([]);
  expect(placeCommands(app)).toHaveLength(1);
});

test('a rejection that carries no rejected command ends the wait, and the look-up decides', async () => {
  await atReview();
  app.sandbox.control.setAnswerDelay(1000, 'command');
  const id = await confirmAndSend();
  // Without a command the listener cannot tell whose rejection this is, so it throws and the race
  // fails. placeOrder treats that as a lost answer and asks for the order instead of failing the
  // placing.
  app.sandbox.control.emitRaw('rejectionevent', { id: 'r', name: 'commandRejected', payload: {} }, userId());
  await app.until('order/PLACE_SUCCESS');
  expect(app.of('order/PLACE_SUCCESS')[0].payload.order.id).toBe(id);
  expect(app.sandbox.control.received('query').filter((query) => query.model?.name === 'order')).toHaveLength(1);
});

describe('a command the platform swallows: the look-up by id decides', () => {
  // The query handler calls this variable at each query, so a test can set its own answer before
  // the app starts. The value stays from one test to the next, hence each test sets it.
  let lookup: () => unknown[] = () => [];
  const swallowing: SandboxPlugin = (host) => {
    // The command is taken but no event follows, so the 5000 ms wait always runs out and the
    // look-up path is reached.
    host.addCommandHandler('placeOrder', () => undefined);
    host.addQueryHandler('ordering', 'order', () => lookup());
  };

  test("nothing found: the placing fails with the wait's time-out, reported once", async () => {
    lookup = () => [];
    await atReview([swallowing]);
    await confirmAndSend();
    await app.advance(5500);
    // The platform is asked again for a while before the placing fails.
    expect(outcomes()).toEqual([]);
    await app.advance(30_000);
    await app.until('order/PLACE_FAILED');

    // The guest's failure is the one that ended the wait. The empty look-up shows only in the
    // report's text.
    const { error } = app.of('order/PLACE_FAILED')[0].payload;
    expect(error.message).toBe('No response received in time from the API. Timeout was 5000 ms.');
    expect(reportTexts()).toEqual(['order place failed, order retrieval returned nothing']);
    expect(app.types()).toContain('ui/PLACING_ORDER_MODAL_FAILURE');
  });

  test('a rejection of the command while it is looked up ends the placing at once, with the rejection', async () => {
    lookup = () => [];
    await atReview([swallowing]);
    const id = await confirmAndSend();
    // At 10,000 ms the first wait is long over and the platform is still being asked, so the
    // rejection below meets awaitLateRejection and not the listener of the first race.
    await app.advance(10_000);
    expect(outcomes()).toEqual([]);

    // A rejection that names no command says nothing of this order.
    app.sandbox.control.emitRaw('rejectionevent', { id: 'r', name: 'commandRejected', payload: {} }, userId());
    await app.advance(1000);
    expect(outcomes()).toEqual([]);

    app.sandbox.control.emitRaw('rejectionevent', rejectionOf(placeOrderCommandOf(id), { name: 'Closed', message: 'The bar has closed.' }), userId());
    await app.advance(500);
    await app.until('order/PLACE_FAILED');
    expect(app.of('order/PLACE_FAILED')[0].payload.error).toMatchObject({ name: 'Closed', code: 5465465 });
    expect(reportTexts()).toEqual([JSON.stringify({ name: 'Closed', message: 'The bar has closed.' })]);

    // The rejection also ends the asking. Were it still running, it would give up within this time
    // and add a second outcome.
    await app.advance(30_000);
    expect(outcomes()).toEqual(['order/PLACE_FAILED']);
  });

  test('several records found: the first is the placed order', async () => {
    // lookUpOrder takes the first record as it comes, without comparing ids, so the order of the
    // platform's answer decides.
    lookup = () => [
      { id: 'first', status: 'ACCEPTED' },
      { id: 'second', status: 'ACCEPTED' },
    ];
    await atReview([swallowing]);
    await confirmAndSend();
    await app.advance(5500);
    await app.until('order/PLACE_SUCCESS');
    expect(app.of('order/PLACE_SUCCESS')[0].payload.order.id).toBe('first');
    expect(app.reports).toEqual([]);
  });

  test('the look-up fails as well: the placing fails, reported with the look-up failure', async () => {
    lookup = () => {
      throw new PlatformError('InternalQueryFailed', 'Order store unavailable.', 500);
    };
    await atReview([swallowing]);
    await confirmAndSend();
    await app.advance(5500);
    await app.advance(30_000);
    await app.until('order/PLACE_FAILED');
    expect(app.of('order/PLACE_FAILED')[0].payload.error.message).toContain('Timeout was 5000 ms');
    expect(reportTexts()).toEqual(['order place failed, order retrieval failed as well']);
    // Two failures are kept apart: the time-out is what gets dispatched and reported, and the
    // look-up's own message goes along as payload.
    expect(app.reports[0].metadata.payload).toEqual({ error: 'Order store unavailable.' });
  });
});

test('the socket is being replaced when the command would go out: the placing waits for it, then sends the command once', async () => {
  await atReview();
  app.sandbox.control.dropConnections();
  // Confirming only after the disconnect is known makes sure that the placing starts without a
  // socket.
  await app.until('system/API_DISCONNECTED');
  confirmReview(app);
  await app.until('order/PLACE_REQUEST');
  // The request is announced, yet no command is out: awaitLinkForPlacing holds the placing before
  // the send.
  expect(outcomes()).toEqual([]);
  expect(placeCommands(app)).toEqual([]);

  // The socket comes back within its first back-off wait (at most 1 s).
  await app.advance(1500);
  await app.until('order/PLACE_SUCCESS');
  expect(outcomes()).toEqual(['order/PLACE_SUCCESS']);
  expect(placeCommands(app)).toHaveLength(1);
  expect(app.sandbox.control.orders().map((order) => order.id)).toEqual([orderId()]);
  expect(reportTexts()).toEqual([]);
});

test('the device is offline when the command would go out: nothing is sent and the placing fails without waiting', async () => {
  await atReview();
  app.sandbox.control.dropConnections();
  await app.until('system/API_DISCONNECTED');
  // Being offline is what sets this apart from the previous test: the wait for the socket ends
  // with 'offline' instead of lasting until a new one comes.
  app.fakes.connectivityFake.report(false);
  await app.until('system/CONNECTION_OFFLINE');
  confirmReview(app);
  await app.until('order/PLACE_REQUEST');

  await app.advance(10_000);
  await app.until('order/PLACE_FAILED');
  // placeOrder builds this error itself, with the text a send without a socket gives, so both
  // cases look alike to the guest.
  expect(app.of('order/PLACE_FAILED')[0].payload.error.message).toBe('Cannot send command without connecting to socket first.');
  expect(placeCommands(app)).toEqual([]);
  expect(app.sandbox.control.orders()).toEqual([]);
});

test('an order without a delivery location is never sent: the placing fails at once, reported', () => {
  // A refused placing returns undefined, so the start value must differ, or a saga that never
  // finished would pass as well.
  let result: unknown = 'not run';
  // A bare store has no delivery location, and the refusal has no asynchronous step. The saga is
  // therefore finished when recordingStore returns, and the test needs neither app nor timers.
  const store = recordingStore(function* runPlacing() {
    result = yield call(placeOrder);
  });
  try {
    expect(result).toBeUndefined();
    // The list holds no PLACE_REQUEST, since the check comes before the request is announced.
    expect(store.types()).toEqual(['order/PLACE_FAILED']);
    expect(store.of('order/PLACE_FAILED')[0].payload.error.message).toBe('The order has no delivery location');
    expect(store.reports.map((report) => report.metadata.extraMessage)).toEqual(['order place refused: no delivery location']);
  } finally {
    store.stop();
  }
});
