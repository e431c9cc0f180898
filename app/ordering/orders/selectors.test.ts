import { quietStore } from '../testing/store';
import { retrieveSingleRequest, retrieveSuccess } from './actions';
import {
  getPlacedAtTime,
  isOrderFetching,
  selectAllClosedOrders,
  selectAllOpenOrders,
  selectAllOtherOrders,
  selectAllowOrderCancel,
  selectClosedOrdersArray,
  selectCurrentPage,
  selectIsCurrentPageFetching,
  selectOpenOrdersArray,
  selectOrderTimeline,
  selectPageNumber,
  selectTotalOrdersCount,
} from './selectors';
import type { RootState } from '@/store/rootReducer';

const line = (id: string, name: string) => ({ id, articleId: `a-${id}`, name, unitPriceNew: 1000, pimpFlow: [] });

const storeWith = (orders: Record<string, unknown>[]) => {
  const store = quietStore();
  store.dispatch(retrieveSuccess(orders as any));
  return store.getState();
};

const ids = (list: { id: string }[]) => list.map((order) => order.id);

test('the groups split the orders by status', () => {
  const state = storeWith([
    { id: 'open1', status: 'ACCEPTED' },
    { id: 'open2', status: 'READY_FOR_PICKUP' },
    { id: 'closed1', status: 'DELIVERED' },
    { id: 'closed2', status: 'NOT_FOUND' },
    { id: 'other1', status: 'VALIDATED' },
    { id: 'none', status: 'BEING_DELIVERED' },
  ]);
  expect(Object.keys(selectAllOpenOrders(state))).toEqual(['open1', 'open2']);
  expect(Object.keys(selectAllClosedOrders(state))).toEqual(['closed1', 'closed2']);
  expect(Object.keys(selectAllOtherOrders(state))).toEqual(['other1']);
  expect(selectAllOpenOrders(state)).toBe(selectAllOpenOrders(state));
});

test('lists are newest first; equal times put the later one in the map first; no time counts as newest', () => {
  const state = storeWith([
    { id: 'old', status: 'ACCEPTED', placedAtTime: 1000 },
    { id: 'sameA', status: 'ACCEPTED', placedAtTime: 5000 },
    { id: 'untimed', status: 'ACCEPTED' },
    { id: 'sameB', status: 'BEING_PREPARED', placedAtTime: 5000 },
    { id: 'closedOld', status: 'CANCELED', placedAtTime: 10 },
    { id: 'closedNew', status: 'DELIVERED', placedAtTime: 20 },
  ]);
  expect(ids(selectOpenOrdersArray(state))).toEqual(['untimed', 'sameB', 'sameA', 'old']);
  expect(ids(selectClosedOrdersArray(state))).toEqual(['closedNew', 'closedOld']);
});

test('the placing time is read under both names', () => {
  const state = storeWith([
    { id: 'byTime', status: 'ACCEPTED', placedAtTime: 3000 },
    { id: 'byPlacedAt', status: 'ACCEPTED', placedAt: 4000 },
    { id: 'byDateText', status: 'ACCEPTED', placedAt: '1970-01-01T00:00:02.000Z' },
  ]);
  expect(ids(selectOpenOrdersArray(state))).toEqual(['byPlacedAt', 'byTime', 'byDateText']);
  expect(getPlacedAtTime({ placedAt: '1500' as any })).toBe(1500);
  expect(getPlacedAtTime({ placedAtTime: 7, placedAt: 9 })).toBe(7);
  expect(getPlacedAtTime({})).toBeUndefined();
});

test('each listed order carries its tray grouped by article', () => {
  const state = storeWith([
    { id: 'o', status: 'ACCEPTED', tray: [line('ma-burger', 'Burger'), line('ma-cola', 'Cola'), line('ma-burger', 'Burger')] },
  ]);
  const [listed] = selectOpenOrdersArray(state);
  expect(listed.tray).toEqual({
    'ma-burger': expect.objectContaining({ name: 'Burger', quantity: 2, trayIndex: [0, 2] }),
    'ma-cola': expect.objectContaining({ name: 'Cola', quantity: 1, trayIndex: [1] }),
  });
  expect(state.orders.orders.o.tray).toHaveLength(3);
});

const steps = (state: RootState, id: unknown) =>
  selectOrderTimeline(state, id)?.map(({ status, isCurrent, isDone }) => `${status}${isCurrent ? '*' : ''}${isDone ? '+' : ''}`);

test.each([
  ['PICKUP', 'BEING_PREPARED', ['ACCEPTED+', 'BEING_PREPARED*', 'READY_FOR_PICKUP']],
  ['DELIVERY', 'READY_FOR_DELIVERY', ['ACCEPTED+', 'BEING_PREPARED+', 'READY_FOR_DELIVERY*']],
  [undefined, 'ACCEPTED', ['ACCEPTED*', 'BEING_PREPARED', 'READY_FOR_PICKUP', 'READY_FOR_DELIVERY']],
  ['CUSTOM', 'READY_FOR_PICKUP', ['ACCEPTED+', 'BEING_PREPARED+', 'READY_FOR_PICKUP*', 'READY_FOR_DELIVERY']],
  ['DELIVERY', 'DELIVERED', ['ACCEPTED', 'BEING_PREPARED', 'READY_FOR_DELIVERY']],
])('timeline of a %s order in status %s', (deliveryMethod, status, expected) => {
  const state = storeWith([{ id: 'o', status, deliveryMethod }]);
  expect(steps(state, 'o')).toEqual(expected);
});

test('timeline, cancel permission and single fetching of unknown orders and bad ids', () => {
  const state = storeWith([{ id: 'o', status: 'ACCEPTED' }]);
  expect(selectOrderTimeline(state, 'nope')).toEqual([]);
  expect(selectOrderTimeline(state, null)).toBeUndefined();
  expect(selectAllowOrderCancel(state, 'o')).toBe(true);
  expect(selectAllowOrderCancel(state, 'nope')).toBe(false);
  const prepared = storeWith([{ id: 'o', status: 'BEING_PREPARED' }]);
  expect(selectAllowOrderCancel(prepared, 'o')).toBe(false);

  const store = quietStore();
  store.dispatch(retrieveSingleRequest('o'));
  expect(isOrderFetching(store.getState(), 'o')).toBe(true);
  expect(isOrderFetching(store.getState(), 'other')).toBe(false);
});

test('the page readers of the orders paginator read an unrequested list', () => {
  const state = storeWith([{ id: 'o', status: 'ACCEPTED' }]);
  expect(selectCurrentPage(state)).toEqual([]);
  expect(selectPageNumber(state)).toBe(1);
  expect(selectTotalOrdersCount(state)).toBe(0);
  expect(selectIsCurrentPageFetching(state)).toBe(true);
});
