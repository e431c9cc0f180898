/*
 * Checks the readers of the placed orders on states obtained by dispatching actions to a store, so
 * the reducer and the selectors are exercised together. The first tests read one fixed state each:
 * the status groups, the sorting, the grouped trays, the timeline and the paginator's readers. The
 * last group keeps one store alive through many actions and looks at the per-order memos instead
 * of the values. Those selectors are module-level objects shared by the tests here, so their memo
 * and recomputation counts outlive a single store.
 */
import { navigateToIndex } from '@/store/nav/actions';
import { weakSet } from '@/testing/heap';
import { logout } from '@/store/user/actions';
import { placeSuccess } from '../order/actions';
import { quietStore } from '../testing/store';
import { retrieveSingleRequest, retrieveSuccess, update } from './actions';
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

/**
 * A tray line as an order holds it, without a quantity: the grouping has to count lines that share
 * an id.
 */
const line = (id: string, name: string) => ({ id, articleId: `a-${id}`, name, unitPriceNew: 1000, pimpFlow: [] });

/**
 * The list passes through the reducer's `byId`, so its order becomes the order of the map, on
 * which the tie-breaking test relies.
 */
const storeWith = (orders: Record<string, unknown>[]) => {
  const store = quietStore();
  store.dispatch(retrieveSuccess(orders as any));
  return store.getState();
};

const ids = (list: { id: string }[]) => list.map((order) => order.id);

test('the groups split the orders by status', () => {
  // BEING_DELIVERED belongs to none of the three groups, so the order 'none' is expected in no
  // result, while NOT_FOUND counts as closed.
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
  // Identity matters here, not equality: with the same orders map the memoised selector must hand
  // back the same object, or the lists built on it would be recomputed at each read.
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
  // Ascending, the times are 1000, 5000, 5000 and infinity for the untimed order. Reversing that
  // puts 'untimed' first and also turns the tie around, so 'sameB' comes before 'sameA'.
  expect(ids(selectOpenOrdersArray(state))).toEqual(['untimed', 'sameB', 'sameA', 'old']);
  expect(ids(selectClosedOrdersArray(state))).toEqual(['closedNew', 'closedOld']);
});

test('the placing time is read under both names', () => {
  const state = storeWith([
    { id: 'byTime', status: 'ACCEPTED', placedAtTime: 3000 },
    { id: 'byPlacedAt', status: 'ACCEPTED', placedAt: 4000 },
    { id: 'byDateText', status: 'ACCEPTED', placedAt: '1970-01-01T00:00:02.000Z' },
  ]);
  // The date text parses to 2000 ms, so the order is 4000, 3000, 2000.
  expect(ids(selectOpenOrdersArray(state))).toEqual(['byPlacedAt', 'byTime', 'byDateText']);
  // Numeric text is converted as a number before date parsing is tried; otherwise '1500' could be
  // taken for a year.
  expect(getPlacedAtTime({ placedAt: '1500' as any })).toBe(1500);
  // When both names are present, `placedAtTime` wins.
  expect(getPlacedAtTime({ placedAtTime: 7, placedAt: 9 })).toBe(7);
  expect(getPlacedAtTime({})).toBeUndefined();
});

test('each listed order carries its tray grouped by article', () => {
  const state = storeWith([
    { id: 'o', status: 'ACCEPTED', tray: [line('ma-burger', 'Burger'), line('ma-cola', 'Cola'), line('ma-burger', 'Burger')] },
  ]);
  const [listed] = selectOpenOrdersArray(state);
  // The burger lines at positions 0 and 2 become one entry with quantity 2; `trayIndex` leads back
  // to the original lines.
  expect(listed.tray).toEqual({
    'ma-burger': expect.objectContaining({ name: 'Burger', quantity: 2, trayIndex: [0, 2] }),
    'ma-cola': expect.objectContaining({ name: 'Cola', quantity: 1, trayIndex: [1] }),
  });
  // The grouping is done on a copy of the order, so the slice still holds the ungrouped list of
  // three lines.
  expect(state.orders.orders.o.tray).toHaveLength(3);
});

/**
 * Writes each step as text, with '*' for the current one and '+' for a done one. The optional
 * chaining lets the undefined of an unusable id through instead of throwing.
 */
const steps = (state: RootState, id: unknown) =>
  selectOrderTimeline(state, id)?.map(({ status, isCurrent, isDone }) => `${status}${isCurrent ? '*' : ''}${isDone ? '+' : ''}`);

// The delivery method picks the steps and the status marks them. PICKUP leaves out
// READY_FOR_DELIVERY, so BEING_PREPARED is at position 1 and only position 0 is done. A missing or
// CUSTOM method keeps both ready steps. DELIVERED is not among the steps, its index is -1, and so
// nothing is marked.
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
  // A well-formed id without an order gives an empty timeline, whereas null is no key at all and
  // gives undefined.
  expect(selectOrderTimeline(state, 'nope')).toEqual([]);
  expect(selectOrderTimeline(state, null)).toBeUndefined();
  expect(selectAllowOrderCancel(state, 'o')).toBe(true);
  expect(selectAllowOrderCancel(state, 'nope')).toBe(false);
  // Cancelling is allowed in ACCEPTED alone; one status further the flag is already false.
  const prepared = storeWith([{ id: 'o', status: 'BEING_PREPARED' }]);
  expect(selectAllowOrderCancel(prepared, 'o')).toBe(false);

  const store = quietStore();
  store.dispatch(retrieveSingleRequest('o'));
  // The flag comes from `retrievingOrders`, so it is true although this store holds no order 'o'.
  expect(isOrderFetching(store.getState(), 'o')).toBe(true);
  expect(isOrderFetching(store.getState(), 'other')).toBe(false);
});

test('the page readers of the orders paginator read an unrequested list', () => {
  // The map holds an order, but no page was requested. The page readers follow the paginator's own
  // record: an empty page 1, a total of 0, and fetching reported as true before the first request.
  const state = storeWith([{ id: 'o', status: 'ACCEPTED' }]);
  expect(selectCurrentPage(state)).toEqual([]);
  expect(selectPageNumber(state)).toBe(1);
  expect(selectTotalOrdersCount(state)).toBe(0);
  expect(selectIsCurrentPageFetching(state)).toBe(true);
});

describe('the per-order memos while orders come and go', () => {
  // The orders panel asks for the timeline and the cancel flag of each open order.
  const askAsThePanel = (state: RootState) => {
    for (const order of selectOpenOrdersArray(state)) {
      selectOrderTimeline(state, order.id);
      selectAllowOrderCancel(state, order.id);
    }
  };

  // Guards against growth over a long session: memos of delivered orders must go, and what remains
  // must not keep old orders maps reachable through remembered arguments.
  test('500 orders placed and delivered leave the memos of the open ones only, and no earlier orders map held', async () => {
    const store = quietStore();
    const earlyMaps = weakSet();
    let n = 0;
    const step = (action: { type: string }) => {
      store.dispatch(action);
      askAsThePanel(store.getState());
      // Only maps of the first ten rounds are watched, as these have long been replaced by the
      // end. They are held weakly so that the test itself does not keep them alive.
      if (n < 10) earlyMaps.add(store.getState().orders.orders);
    };
    // `n` is declared outside the loop because `step` reads it too.
    for (; n < 500; n += 1) {
      step(placeSuccess({ id: `o${n}`, deliveryMethod: 'DELIVERY', placedAtTime: n }));
      step(update({ id: `o${n}`, status: 'BEING_PREPARED' }));
      // Two orders are open at a time: the one before this one is delivered now.
      if (n > 0) step(update({ id: `o${n - 1}`, status: 'DELIVERED' }));
    }
    // The last round delivers o498, which leaves o499 as the one open order and the one memo
    // expected in each selector.
    expect(Object.keys(selectAllOpenOrders(store.getState()))).toEqual(['o499']);
    expect(selectOrderTimeline.memoCount()).toBe(1);
    expect(selectAllowOrderCancel.memoCount()).toBe(1);
    expect(await earlyMaps.alive()).toBe(0);
  });

  test('the logout that empties the orders lets go of every memo at the next look', () => {
    const store = quietStore();
    // No status is given, so the reducer's default ACCEPTED makes both orders open and the panel
    // asks for them.
    store.dispatch(placeSuccess({ id: 'a' }));
    store.dispatch(placeSuccess({ id: 'b' }));
    askAsThePanel(store.getState());
    expect(selectOrderTimeline.memoCount()).toBe(2);
    store.dispatch(logout());
    // After the logout there are no open orders, so this call asks for no timeline at all.
    askAsThePanel(store.getState());
    expect(selectOrderTimeline(store.getState(), 'a')).toEqual([]);
    // The one memo left is the one the line above has just made for 'a'; the memo of 'b' is gone.
    expect(selectOrderTimeline.memoCount()).toBe(1);
  });

  test('an open order asked again after unrelated actions gives the same steps without computing them again', () => {
    const store = quietStore();
    store.dispatch(placeSuccess({ id: 'a', deliveryMethod: 'DELIVERY' }));
    store.dispatch(placeSuccess({ id: 'b', deliveryMethod: 'PICKUP' }));
    const first = store.getState();
    const steps = { a: selectOrderTimeline(first, 'a'), b: selectOrderTimeline(first, 'b') };
    const cancel = selectAllowOrderCancel(first, 'a');
    // Reset after the first reading, so the counts below show only work done after the unrelated
    // actions.
    selectOrderTimeline.resetRecomputations();
    selectAllowOrderCancel.resetRecomputations();
    store.dispatch({ type: 'ui/OPEN_DRAWER' });
    store.dispatch(navigateToIndex(0));
    const later = store.getState();
    // Proves that the root state did change. Without it, the identity checks below could pass
    // merely because the same state was read twice.
    expect(later).not.toBe(first);
    expect(selectOrderTimeline(later, 'a')).toBe(steps.a);
    expect(selectOrderTimeline(later, 'b')).toBe(steps.b);
    expect(selectAllowOrderCancel(later, 'a')).toBe(cancel);
    expect(selectOrderTimeline.recomputations()).toBe(0);
    expect(selectAllowOrderCancel.recomputations()).toBe(0);
  });
});
