// Retrieval of the guest's orders on the real app against the sandbox.
import { PlatformError, type RunningSandbox, type SandboxPlugin } from '../../../sandbox';
import { appsOnFakeTimers, startApp, waitFor, type AppUnderTest } from '@/store/testing/appHarness';
import { ACCOUNT_DOMAIN, BRACELETS, atHome, braceletSession } from '../testing/orderRoad';

appsOnFakeTimers();

/**
 * The id is looked up by the bracelet's account address; the account must exist in the sandbox, or
 * the non-null assertion fails at `.id`.
 */
const guestId = (sandbox: RunningSandbox) => sandbox.registry.accounts.find(`${BRACELETS.covered}@${ACCOUNT_DOMAIN}`)!.id;

/** A logged-in guest with two orders on the platform (and one of someone else). */
async function guestWithOrders(plugins: SandboxPlugin[] = []) {
  const started = await startApp({
    stored: braceletSession(BRACELETS.covered),
    sandbox: { plugins },
    // The orders are added through this hook because the guest's id can be read only once the
    // sandbox exists.
    before: ({ sandbox }) => {
      const placedBy = guestId(sandbox);
      sandbox.control.addOrder({ id: 'o-old', placedBy, status: 'DELIVERED', lastUpdated: 1 });
      sandbox.control.addOrder({ id: 'o-new', placedBy, status: 'BEING_PREPARED', lastUpdated: 2 });
      // The foreign order has the highest `lastUpdated`, so a query that did not filter by guest
      // would show it at the front of the result.
      sandbox.control.addOrder({ id: 'o-other', placedBy: 'someone-else', lastUpdated: 3 });
    },
  });
  return started;
}

/**
 * Other queries reach the sandbox as well; only those for the orders model count here.
 */
const orderQueries = (current: AppUnderTest) =>
  current.sandbox.control.received('query').filter((query) => query.model?.name === 'orders');

test("when the socket connects, a logged-in guest's latest orders are fetched and replace the map", async () => {
  const current = await guestWithOrders();
  await current.until('orders/ORDERS_RETRIEVE_SUCCESS');
  // The return home after the start asks again; let that settle too.
  await waitFor(() => !current.store.getState().orders.fetching, 'the last retrieval');

  // Position in the recorded actions proves the order: the request comes after the connection, not
  // before it.
  expect(current.types().indexOf('orders/ORDERS_RETRIEVE_REQUEST')).toBeGreaterThan(current.types().indexOf('system/API_CONNECTED'));
  const [query] = orderQueries(current);
  expect(query).toMatchObject({
    context: { name: 'ordering' },
    params: { placedBy: guestId(current.sandbox) },
    limit: 100,
    sort: { lastUpdated: -1 },
  });
  const slice = current.store.getState().orders;
  // The sandbox answers by `lastUpdated` descending, 2 before 1, and the reducer keeps that
  // sequence as the key order. The third order belongs to someone else and is absent.
  expect(Object.keys(slice.orders)).toEqual(['o-new', 'o-old']);
  expect(slice.fetching).toBe(false);
  expect(current.reports).toEqual([]);
});

test('a guest without a session: the connection fetches nothing, and a request stays unanswered', async () => {
  const current = await startApp();
  await current.until('system/API_CONNECTED');
  expect(current.types()).not.toContain('orders/ORDERS_RETRIEVE_REQUEST');

  const { retrieveRequest } = current.load('ordering/orders/actions');
  current.store.dispatch(retrieveRequest());
  await current.advance(1000);
  // The request itself sets the flag in the reducer. With no guest to ask for, no query follows,
  // so no answer resets it.
  expect(current.store.getState().orders.fetching).toBe(true);
  expect(orderQueries(current)).toEqual([]);
});

test('coming back to the foreground fetches again; a newer trigger drops the answer of the one before', async () => {
  const current = await guestWithOrders();
  await atHome(current);
  await waitFor(() => !current.store.getState().orders.fetching, 'the retrievals of the start');
  // The start already asks on its own, so the test counts from here instead of assuming a fixed
  // number of queries.
  const asked = orderQueries(current).length;
  const answered = current.of('orders/ORDERS_RETRIEVE_SUCCESS').length;
  // With a delay of 1000 ms the first query is still open when the second resume comes at 500 ms.
  current.sandbox.control.setAnswerDelay(1000, 'query');
  current.store.dispatch({ type: 'system/APP_RESUMED' });
  await current.advance(500);
  // Added between the two triggers.
  current.sandbox.control.addOrder({ id: 'o-newest', placedBy: guestId(current.sandbox), lastUpdated: 4 });
  current.store.dispatch({ type: 'system/APP_RESUMED' });
  await current.advance(2000);
  await current.until('orders/ORDERS_RETRIEVE_SUCCESS', answered + 1);
  // Further time passes so that a second success, if the dropped answer still came through, would
  // be counted below.
  await current.advance(2000);

  // Both resumes send a query, but only one success is recorded, and it is the one that knows
  // 'o-newest'.
  expect(orderQueries(current)).toHaveLength(asked + 2);
  expect(current.of('orders/ORDERS_RETRIEVE_SUCCESS')).toHaveLength(answered + 1);
  expect(Object.keys(current.store.getState().orders.orders)).toEqual(['o-newest', 'o-new', 'o-old']);
});

test('a failed fetch is reported and recorded; the orders stay as they were', async () => {
  // The handler reads this flag at each query, so the start succeeds and fills the slice before
  // the failure is switched on.
  let failing = false;
  const current = await guestWithOrders([
    (host) =>
      host.addQueryHandler('ordering', 'orders', (query) => {
        if (failing) throw new PlatformError('InternalQueryFailed', 'Orders unavailable.', 500);
        // This handler takes over the answering of order queries, so it has to filter by guest
        // itself.
        return host.control.orders().filter((order) => order.placedBy === query.params.placedBy);
      }),
  ]);
  await current.until('orders/ORDERS_RETRIEVE_SUCCESS');
  const before = current.store.getState().orders.orders;

  failing = true;
  const { retrieveRequest } = current.load('ordering/orders/actions');
  current.store.dispatch(retrieveRequest());
  await current.advance(8000);
  await current.until('orders/ORDERS_RETRIEVE_FAILED');

  const failed = current.of('orders/ORDERS_RETRIEVE_FAILED')[0].payload;
  expect(failed.userId).toBe(guestId(current.sandbox));
  expect(failed.error.payload.code).toBe('InternalQueryFailed');
  const slice = current.store.getState().orders;
  // Compared by identity: the failure handler sets `fetching` and `fetchError` and leaves the
  // orders map as the same object.
  expect(slice.orders).toBe(before);
  expect(slice).toMatchObject({ fetching: false, fetchError: failed.error });
  // The whole list is compared, so a second report of the same failure would fail the test too.
  expect(current.reports.map((report) => report.metadata.extraMessage)).toEqual(['Unable to fetch user orders.']);
});
