/*
 * Takes a guest's orders through a real client and a running sandbox: placing, querying, refusing
 * and moving them. Each test starts with a new sandbox and a logged-in client, so no order carries
 * over. The outcome of a command comes as a socket event, not as the result of sending it, so a
 * test must listen before it acts and then wait. The control object is used to move orders from
 * the venue's side and to see what is stored.
 */
import type { KorvaneClient } from '../platform-client/client';
import { createHarness, DEMO_ACCOUNT } from './testing';
import type { RunningSandbox } from './index';

const harness = createHarness();
let sandbox: RunningSandbox;
let client: KorvaneClient;

beforeEach(async () => {
  sandbox = await harness.sandbox();
  client = await harness.loggedIn(sandbox);
});

afterEach(() => harness.cleanUp());

const USER = { id: DEMO_ACCOUNT.id, role: 'USER' };

/**
 * Keeps counting across the tests, so each order made here has an id of its own.
 */
let counter = 0;
/**
 * The given fields are spread last, so a test can override one, such as a null `locationId`, and
 * keep the rest valid.
 */
const newOrder = (fields: Record<string, unknown> = {}) => ({
  id: `c-order-${(counter += 1)}`,
  placedBy: DEMO_ACCOUNT.id,
  tray: [{ id: 'ma-burger', articleId: 'a-burger', name: 'Classic Burger', unitPriceNew: 4000, pimpFlow: [] }],
  locationId: 'loc-tents-north',
  location: { id: 'loc-tents-north', enteredName: '1234', type: 'CUSTOM' },
  venue: { id: 'venue-service-bar', name: 'Service Bar' },
  deliveryMethod: 'DELIVERY',
  ...fields,
});

/**
 * The order id is used for both the aggregate and the payload, which must agree for the order to
 * be accepted. The command id built from it comes back as the event's `correlationId`.
 */
const placeCommand = (order: Record<string, any>, user = USER) => ({
  id: `cmd-${order.id}`,
  name: 'placeOrder',
  context: { name: 'ordering' },
  aggregate: { name: 'order', id: order.id, revision: 0 },
  payload: { order },
  version: 0,
  meta: { user },
});

/**
 * `extra` lands beside `params`, not inside it, because paging and sorting are fields of the query
 * itself. Retries are off, so a refused query fails on its first attempt.
 */
const ask = async (on: KorvaneClient, model: string, params: Record<string, unknown>, extra: Record<string, unknown> = {}, user = USER) => {
  const answer: any = await on.sendQuery(
    { context: { name: 'ordering' }, model: { name: model }, params, appType: 'mobile', meta: { user }, ...extra },
    { retries: 0 },
  );
  return answer.payload.results;
};

/** Places an order and resolves with its acceptance event. */
const place = async (order: Record<string, any>) => {
  // Listening starts before the command is sent, as an event that came earlier would be missed.
  // The aggregate id keeps another order's event from ending the wait.
  const accepted = client.awaitEvent('ordering', 'order', 'orderAccepted', undefined, { aggregateId: order.id });
  await client.sendCommand(placeCommand(order));
  return accepted;
};

/** Collects the bodies of one socket event. */
const collect = (on: KorvaneClient, event: string) => {
  // The array is returned at once and fills as events arrive, so call this before the action whose
  // events are wanted.
  const bodies: any[] = [];
  void on.on(event, (body) => bodies.push(body));
  return bodies;
};

const until = async (check: () => boolean) => {
  // Polls for about a second, 200 times 5 ms, and lets the check after the loop report a timeout.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
};

test('an accepted order: the event carries the placed record, which the queries then give', async () => {
  const order = newOrder();
  const event = await place(order);

  expect(event).toMatchObject({
    name: 'orderAccepted',
    context: { name: 'ordering' },
    aggregate: { name: 'order', id: order.id },
    correlationId: `cmd-${order.id}`,
  });
  const record = event.payload.order;
  // The record keeps the fields that were sent and gains others; its generated name must be three
  // words.
  expect(record).toMatchObject({ ...order, status: 'ACCEPTED', venueId: 'venue-service-bar', name: expect.stringMatching(/^\w+ \w+ \w+$/) });
  expect(record.placedAtTime).toEqual(expect.any(Number));
  // Placing and accepting are two timeline entries, although only the acceptance is awaited as an
  // event.
  expect(record.timeline.map((entry: { status: string }) => entry.status)).toEqual(['PLACED', 'ACCEPTED']);
  expect(record.etaNew.max).toBeGreaterThan(record.etaNew.min);

  expect(await ask(client, 'order', { id: order.id })).toEqual([record]);
  // An unknown id gives an empty list, not an error.
  expect(await ask(client, 'order', { id: 'c-unknown' })).toEqual([]);
});

test('the guest list: own orders only, newest change first, paged', async () => {
  const first = newOrder();
  const second = newOrder();
  await place(first);
  await place(second);
  // The change makes the older order the latest updated, so the list below can't pass by sorting
  // on placing time.
  sandbox.control.moveOrder(first.id, 'BEING_PREPARED');

  const newest = await ask(client, 'orders', { placedBy: DEMO_ACCOUNT.id }, { limit: 100, sort: { lastUpdated: -1 } });
  expect(newest.map((order: { id: string }) => order.id)).toEqual([first.id, second.id]);
  // Offset 1 skips the moved order and limit 1 takes the one after it.
  const page = await ask(client, 'orders', { placedBy: DEMO_ACCOUNT.id }, { limit: 1, offset: 1, sort: { lastUpdated: -1 } });
  expect(page.map((order: { id: string }) => order.id)).toEqual([second.id]);

  // Asking for another guest's list is an error, unlike asking for a single order that is not
  // found.
  await expect(ask(client, 'orders', { placedBy: 'someone-else' })).rejects.toMatchObject({ payload: expect.objectContaining({ code: 'NotAuthorized' }) });
});

test("another guest sees nothing of the demo guest's orders", async () => {
  const order = newOrder();
  await place(order);
  // Created directly in the sandbox's accounts, without the registration route; the login below
  // needs the same email and password.
  sandbox.registry.accounts.create({ id: 'u-other', email: 'other@sandbox.invalid', password: 'pw-other', firstName: 'O', lastName: 'Ther', birthDate: 631152000000 });
  const other = harness.client(sandbox);
  await other.init();
  await other.login('other@sandbox.invalid', 'pw-other');
  const otherUser = { id: 'u-other', role: 'USER' };
  // To this guest the order looks just like one that does not exist.
  expect(await ask(other, 'order', { id: order.id }, {}, otherUser)).toEqual([]);
  expect(await ask(other, 'orders', { placedBy: 'u-other' }, {}, otherUser)).toEqual([]);
});

// The commands are given as functions, so each is built when its own test runs.
test.each([
  ['an order placed for someone else', () => placeCommand(newOrder({ placedBy: 'u-somebody' })), 'NotAuthorizedError'],
  [
    'an order whose id is not the aggregate id',
    () => {
      const command = placeCommand(newOrder());
      // Only the aggregate id changes; the order in the payload keeps its own, so the two no
      // longer agree.
      return { ...command, aggregate: { ...command.aggregate, id: 'c-aggregate' } };
    },
    'BadCommandError',
  ],
  ['a delivered order without a location', () => placeCommand(newOrder({ locationId: null })), 'CommandRejectedError'],
])('%s is rejected for its aggregate and nothing is stored', async (_case, make, reasonName) => {
  const rejections = collect(client, 'rejectionevent');
  const command = make();
  // Sending succeeds even though the command is then refused; the refusal comes later, as an
  // event.
  await client.sendCommand(command);
  await until(() => rejections.length === 1);
  const [rejection] = rejections;
  // The rejection is wrapped: its payload holds a command whose own payload names the refused
  // command and the reason.
  expect(rejection.payload.command.payload).toMatchObject({
    command: { name: 'placeOrder', context: { name: 'ordering' }, aggregate: { name: 'order', id: command.aggregate.id } },
    reason: { name: reasonName },
  });
  expect(sandbox.control.orders()).toEqual([]);
});

test('an order id is placed once: the second placing is rejected', async () => {
  const order = newOrder();
  await place(order);
  const rejections = collect(client, 'rejectionevent');
  // The new command id makes sure that the repeated order id, not a repeated command, is what gets
  // refused.
  await client.sendCommand({ ...placeCommand(order), id: 'cmd-again' });
  await until(() => rejections.length === 1);
  expect(rejections[0].payload.command.payload.reason.name).toBe('CommandRejectedError');
  expect(sandbox.control.orders()).toHaveLength(1);
});

test('the next command can be rejected on demand, with the given reason', async () => {
  const rejections = collect(client, 'rejectionevent');
  // Set before sending, as it applies to the next command; this order would otherwise be accepted.
  sandbox.control.rejectNextCommand({ name: 'VenueClosedError', message: 'The bar is closed.' });
  const order = newOrder();
  await client.sendCommand(placeCommand(order));
  await until(() => rejections.length === 1);
  expect(rejections[0].payload.command.payload.reason).toEqual({ name: 'VenueClosedError', message: 'The bar is closed.' });
  expect(sandbox.control.order(order.id)).toBeUndefined();
});

test('moving an order sends its status events and keeps the record in step', async () => {
  const order = newOrder();
  await place(order);
  // Collecting starts after the acceptance has arrived, so only the three moves below are counted.
  const events = collect(client, 'domainevent');

  sandbox.control.moveOrder(order.id, 'BEING_PREPARED');
  sandbox.control.moveOrder(order.id, 'PREPARED');
  sandbox.control.moveOrder(order.id, 'DELIVERED');
  await until(() => events.length === 3);

  // The event is named after the move, but the status depends on the order: a prepared order with
  // delivery becomes READY_FOR_DELIVERY.
  expect(events.map((event) => [event.name, event.aggregate.id, event.payload.order.status])).toEqual([
    ['orderBeingPrepared', order.id, 'BEING_PREPARED'],
    ['orderPrepared', order.id, 'READY_FOR_DELIVERY'],
    ['orderDelivered', order.id, 'DELIVERED'],
  ]);
  expect(sandbox.control.order(order.id)?.timeline.map((entry) => entry.status)).toEqual([
    'PLACED',
    'ACCEPTED',
    'BEING_PREPARED',
    'READY_FOR_DELIVERY',
    'DELIVERED',
  ]);
  // Delivery closes an order for good. The control throws at once, so the call is wrapped in a
  // function for the check to catch it.
  expect(() => sandbox.control.moveOrder(order.id, 'CANCELED')).toThrow(/closed/);
  expect(() => sandbox.control.moveOrder('c-unknown', 'DELIVERED')).toThrow(/No placed order/);
});

test('a pickup order is prepared for pickup; a cancel carries its reason and time', async () => {
  // A pickup order is accepted without a location, where a delivered one is rejected.
  const pickup = newOrder({ deliveryMethod: 'PICKUP', locationId: null });
  await place(pickup);
  const events = collect(client, 'domainevent');
  sandbox.control.moveOrder(pickup.id, 'PREPARED');
  sandbox.control.moveOrder(pickup.id, 'CANCELED', { reason: 'Out of buns.' });
  await until(() => events.length === 2);
  // The same PREPARED move as for a delivered order, with the status that fits the pickup.
  expect(events[0].payload.order.status).toBe('READY_FOR_PICKUP');
  // The reason stands both beside the order and inside its record.
  expect(events[1]).toMatchObject({
    name: 'orderCanceled',
    payload: { reason: 'Out of buns.', canceledAtTime: expect.any(Number), order: { status: 'CANCELED', reason: 'Out of buns.' } },
  });
});
