// The ordering context's operations on the real platform client against the sandbox.
import { APP_FAKE_TIMERS, startApp, type AppUnderTest } from '@/store/testing/appHarness';
import { BRACELETS, atHome, braceletSession } from '../testing/orderRoad';

let app: AppUnderTest;
/**
 * Only the type is taken here; the module itself is loaded through the app in each `beforeEach`.
 */
let operations: typeof import('./orderOperations');

beforeEach(async () => {
  jest.useFakeTimers(APP_FAKE_TIMERS);
  // The added handler knows one order: a command for `o-known` is answered with an event echoing
  // its payload, and one for another id is rejected.
  app = await startApp({
    stored: braceletSession(BRACELETS.covered),
    platform: 'android',
    sandbox: {
      plugins: [
        (host) =>
          host.addCommandHandler('changeOrderPayment', (command) =>
            command.aggregate.id === 'o-known' ? { events: [{ name: 'orderPaymentChanged', payload: command.payload }] } : { rejection: { name: 'OrderNotFoundError', message: 'No such order.' } },
          ),
      ],
    },
  });
  await atHome(app);
  operations = app.load('ordering/placing/orderOperations');
});

afterEach(async () => {
  await app.stop();
  jest.useRealTimers();
});

/**
 * The app may send queries of the same model itself, so the latest one is read; `filter` makes a
 * new array, so `pop` leaves the sandbox's list whole.
 */
const lastQuery = (model: string) =>
  app.sandbox.control
    .received('query')
    .filter((query) => query.model?.name === model)
    .pop();

test.each([
  ['getRecentOrders', 'orders', { limit: 100, sort: { lastUpdated: -1 } }],
  ['getOrderById', 'order', { limit: 10, sort: { lastUpdated: -1 } }],
] as const)('%s: paging from its table, and a given field replaces only itself', async (name, model, paging) => {
  const userId = app.store.getState().user.user.id;
  const argument = name === 'getRecentOrders' ? userId : 'o-1';
  await operations[name](argument);
  expect(lastQuery(model)).toMatchObject({ context: { name: 'ordering' }, offset: 0, ...paging });

  // For `getRecentOrders` the limit goes from 100 to 5 while the sort by `lastUpdated` stays.
  await operations[name](argument, { limit: 5 });
  expect(lastQuery(model)).toMatchObject({ limit: 5, sort: paging.sort });
});

test('changing a payment resolves with its event, and with nothing when the command fails', async () => {
  const paymentNew = { method: 'CUSTOM', flow: 'POSTPAID' };
  const changed = await operations.changeOrderPayment({ id: 'o-known', paymentNew });
  expect(changed).toMatchObject({ name: 'orderPaymentChanged', aggregate: { name: 'order', id: 'o-known' }, payload: { paymentNew } });
  const [command] = app.sandbox.control.received('command');
  // The caller passes no revision, so the 2 expected here is filled in below the call.
  expect(command).toMatchObject({ name: 'changeOrderPayment', aggregate: { id: 'o-known', revision: 2 }, payload: { paymentNew } });

  // Not awaited yet, so that the clock can move 5.5 s while the call is pending.
  const refused = operations.changeOrderPayment({ id: 'o-unknown', paymentNew });
  await app.advance(5500);
  // A failed command does not throw, so callers have to check for undefined.
  await expect(refused).resolves.toBeUndefined();
});
