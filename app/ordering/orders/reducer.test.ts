/*
 * Checks how the orders slice reacts to retrievals, placings, updates, late arrivals, clearing and
 * logout. Each test makes its own store, dispatches actions and reads the slice back, so no state
 * passes between cases. Where an action must change nothing, the tests often compare the slice by
 * reference and not just by content.
 */
import { PAGINATION_TYPES } from '@/store/pagination/paginator';
import { logout } from '@/store/user/actions';
import { placeSuccess } from '../order/actions';
import { quietStore } from '../testing/store';
import {
  arrived,
  clear,
  retrieveFailed,
  retrieveRequest,
  retrieveSingleFailed,
  retrieveSingleRequest,
  retrieveSingleSuccess,
  retrieveSuccess,
  update,
} from './actions';
import { DEFAULT_STATE, MOCK_STATE } from './reducer';

/**
 * `fields` is spread last, so a status given there replaces ACCEPTED.
 */
const order = (id: string, fields: Record<string, unknown> = {}) => ({ id, status: 'ACCEPTED', placedAtTime: 1000, ...fields });

const setUp = () => {
  const store = quietStore();
  // `slice` is a function because a change puts a new slice in the store. A result kept in a
  // variable is a snapshot, which the `before` comparisons rely on.
  return { store, slice: () => store.getState().orders, dispatch: (action: any) => store.dispatch(action) };
};

test('the slice starts empty, and the sample is not the initial state', () => {
  const { slice } = setUp();
  // Identity, not equality: nothing dispatched while the store was set up may have replaced the
  // initial slice.
  expect(slice()).toBe(DEFAULT_STATE);
  expect(slice().toJS()).toEqual({ orders: {}, retrievingOrders: {}, fetching: false, fetchError: null });
  // The sample map holds its order under some id; taking the first value avoids depending on
  // which.
  const [sample] = Object.values(MOCK_STATE.orders);
  expect(sample).toMatchObject({ status: 'BEING_PREPARED', deliveryMethod: 'PICKUP', paymentNew: { flow: 'PREPAY' } });
  expect(sample.tray).toHaveLength(3);
  expect(sample.timeline?.map((entry) => entry.status)).toEqual(['PLACED', 'ACCEPTED', 'BEING_PREPARED']);
});

describe('list retrieval', () => {
  test('a request marks fetching; success replaces the map (the later of two records with one id wins)', () => {
    const { slice, dispatch } = setUp();
    // Puts in two orders that the second success must drop, so a merge in place of a replacement
    // would show.
    dispatch(retrieveSuccess([order('a'), order('b')]));
    dispatch(retrieveRequest());
    expect(slice().fetching).toBe(true);

    dispatch(retrieveSuccess([order('c', { name: 'first' }), order('c', { name: 'second' })]));
    expect(slice().fetching).toBe(false);
    // Comparing the whole map proves both rules at once: `a` and `b` are gone, and the second
    // record of `c` has won.
    expect(slice().orders).toEqual({ c: order('c', { name: 'second' }) });
  });

  test('a failure keeps the orders and records the error, which a later success does not clear', () => {
    const { slice, dispatch } = setUp();
    dispatch(retrieveSuccess([order('a')]));
    dispatch(retrieveRequest());
    const failure = new Error('offline');
    dispatch(retrieveFailed('u-1', failure));
    expect(slice().fetching).toBe(false);
    expect(slice().fetchError).toBe(failure);
    expect(Object.keys(slice().orders)).toEqual(['a']);

    dispatch(retrieveSuccess([order('b')]));
    // `fetchError` tells of the last failure, not of the present state, so a reader cannot take it
    // to mean that the latest retrieval failed.
    expect(slice().fetchError).toBe(failure);
    expect(Object.keys(slice().orders)).toEqual(['b']);
  });

  test('an answer that is not a list leaves the orders as they are', () => {
    const { slice, dispatch } = setUp();
    dispatch(retrieveSuccess([order('a')]));
    dispatch(retrieveRequest());
    // The missing list must still end the fetching, or the slice would stay marked as busy.
    dispatch(retrieveSuccess(undefined as any));
    expect(slice().fetching).toBe(false);
    expect(Object.keys(slice().orders)).toEqual(['a']);
  });
});

describe('placing and updates', () => {
  test.each([
    ['a record without a status is stored as ACCEPTED', { id: 'p' }, 'ACCEPTED'],
    ['a record with a status keeps it', { id: 'p', status: 'BEING_PREPARED' }, 'BEING_PREPARED'],
  ])('%s', (_case, record, status) => {
    const { slice, dispatch } = setUp();
    dispatch(placeSuccess(record));
    // The expected status is spread over the record: it fills in ACCEPTED for the first case and
    // repeats the record's own for the second.
    expect(slice().orders.p).toEqual({ ...record, status });
  });

  test('a placed order that the next retrieval does not hold yet disappears until it comes back', () => {
    const { slice, dispatch } = setUp();
    dispatch(placeSuccess({ id: 'new' }));
    dispatch(retrieveSuccess([order('old')]));
    // List success replaces the map without sparing a fresh placing, so `new` is lost until a
    // later answer holds it.
    expect(Object.keys(slice().orders)).toEqual(['old']);
  });

  test('an update merges shallowly into a known order and changes nothing for an unknown or id-less one', () => {
    const { slice, dispatch } = setUp();
    dispatch(retrieveSuccess([order('a', { location: { id: 'l1', enteredName: '12' } })]));
    const before = slice();

    dispatch(update({ id: 'x', status: 'DELIVERED' }));
    dispatch(update({ status: 'DELIVERED' }));
    // The very same slice must come back after both updates, so that readers comparing by
    // reference see no change.
    expect(slice()).toBe(before);

    // The update names a location without `enteredName`. As the merge is shallow, the new object
    // replaces the old one whole and "12" is gone.
    dispatch(update({ id: 'a', status: 'BEING_PREPARED', location: { id: 'l2' } }));
    expect(slice().orders.a).toEqual({ ...order('a'), status: 'BEING_PREPARED', location: { id: 'l2' } });
  });

  test.each([
    ['"orders/ORDERS_CLEAR"', clear],
    ['"user/LOGOUT"', logout],
  ])('%s empties the orders and keeps the other fields', (_name, creator) => {
    const { slice, dispatch } = setUp();
    dispatch(retrieveSuccess([order('a')]));
    // These steps give `retrievingOrders` and `fetchError` values unlike their initial ones, so
    // that resetting the whole slice would fail the checks below.
    dispatch(retrieveSingleRequest('a'));
    dispatch(retrieveRequest());
    dispatch(retrieveFailed('u-1', new Error('down')));
    const before = slice();
    dispatch(creator());
    expect(slice().orders).toEqual({});
    // Identity again: clearing must leave this object untouched, not rebuild an equal one.
    expect(slice().retrievingOrders).toBe(before.retrievingOrders);
    expect(slice().fetchError).toBe(before.fetchError);
    expect(slice().fetching).toBe(before.fetching);
  });
});

test('single retrievals: request, success merged into a known id, failure', () => {
  const { slice, dispatch } = setUp();
  dispatch(retrieveSuccess([order('a')]));
  dispatch(retrieveSingleRequest('a'));
  expect(slice().retrievingOrders.a).toEqual({ fetching: true, error: null });

  // One success does two things: it ends the order's own fetching entry and merges the new status
  // into the map.
  dispatch(retrieveSingleSuccess(order('a', { status: 'DELIVERED' }) as any));
  expect(slice().retrievingOrders.a).toEqual({ fetching: false, error: null });
  expect(slice().orders.a.status).toBe('DELIVERED');

  // A single success only refreshes an order the map already has; an unknown one is not added.
  dispatch(retrieveSingleSuccess(order('unknown') as any));
  expect(slice().orders.unknown).toBeUndefined();

  const failure = new Error('gone');
  // No request for `b` came first, so the failure has to create the entry itself.
  dispatch(retrieveSingleFailed('b', failure));
  expect(slice().retrievingOrders.b).toEqual({ fetching: false, error: failure });
});

test('a page of the orders paginator adds its items to the map; other actions change nothing', () => {
  const { slice, dispatch } = setUp();
  const before = slice();
  dispatch({ type: 'venue/GET_VENUE_REQUEST', payload: {} });
  // An action meant for another slice must return the same reference, not a copy.
  expect(slice()).toBe(before);

  // Written out by hand, so the type and the `meta` naming the orders list have to match what the
  // slice listens for.
  dispatch({
    type: PAGINATION_TYPES.PAGINATION_RECEIVE_PAGE,
    payload: { page: 1, params: {}, items: [{ id: 'paged', status: 'DELIVERED' }] },
    meta: { context: 'ordering', model: 'portal', name: 'orders', idKey: 'id', initialItem: {} },
  });
  // The item goes in as it came, under its own id, with no list retrieval before it.
  expect(slice().orders.paged).toEqual({ id: 'paged', status: 'DELIVERED' });
});

describe('an order that arrives after the placing gave up on it', () => {
  // The columns are the orders held beforehand, the incoming record and the whole map expected
  // afterwards. In the third case the held READY_FOR_DELIVERY must survive a late ACCEPTED, which
  // would otherwise set the order back.
  test.each<[string, Record<string, unknown>[], Record<string, unknown>, Record<string, unknown>]>([
    ['enters as ACCEPTED when it carries no status', [], { id: 'late', name: 'n' }, { late: { id: 'late', name: 'n', status: 'ACCEPTED' } }],
    ['keeps a status of its own', [], { id: 'late', status: 'BEING_PREPARED' }, { late: { id: 'late', status: 'BEING_PREPARED' } }],
    [
      'leaves an order the slice holds already (a fetch brought it, with a newer status)',
      [order('late', { status: 'READY_FOR_DELIVERY' })],
      { id: 'late', status: 'ACCEPTED' },
      { late: order('late', { status: 'READY_FOR_DELIVERY' }) },
    ],
    ['without an id changes nothing', [order('a')], { status: 'ACCEPTED' }, { a: order('a') }],
  ])('%s', (_case, held, incoming, expected) => {
    const { slice, dispatch } = setUp();
    // A list success seeds the held orders; with an empty list the map simply stays empty.
    dispatch(retrieveSuccess(held as any));
    dispatch(arrived(incoming as any));
    expect(slice().orders).toEqual(expected);
  });
});
