/*
 * Exercises pagination from page keys through reducers and selectors to the fetch tasks. The
 * store-based cases run a store with either an idle saga or `requestPageWatcher`, dispatch page
 * actions and read the state back through the selectors. Network access is replaced by stubs given
 * to `initPageFetchers`, which has to happen before a request that fetches. The request cache, the
 * two fetchers and the fetcher registry are module state that outlives a case; of these, only the
 * cache is emptied between cases.
 */
import { createHash } from 'crypto';
import { Map as ImmutableMap, Record as ImmutableRecord } from 'immutable';
import { fork, take } from 'redux-saga/effects';

import { createAppStore } from '../index';
import type { Action } from '../utils';
import { md5 } from './md5';
import { canonicalText, getPagedKey, getPageKey } from './pageKey';
import {
  createItemsReducer,
  createPaginator,
  fetchKorvaneRESTPage,
  fetchPageThroughREST,
  initPageFetchers,
  PAGINATION_FROM_CACHE_FLAG,
  pageRequestCache,
  requestPageWatcher,
} from './paginator';
import paginators from './paginators';
import {
  createIsCurrentPageFetchingSelector,
  createPageNumberSelector,
  createResultCountSelector,
  getAllResults,
  getCurrentPageNumber,
  getCurrentPageResults,
  getCurrentTotalResultsCount,
  isCurrentPageFetching,
} from './selectors';

/**
 * A zero timer fires after the pending promise callbacks have run, so a saga waiting on a settled
 * stub has resumed and dispatched by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A fetch left over from an earlier case would be reused by the REST path for an equal page key,
// and the stub of the next case would then not be called.
beforeEach(() => pageRequestCache.clear());

describe('page keys', () => {
  test('md5 agrees with the reference digest', () => {
    // The samples cover multi-byte text (9 UTF-8 bytes repeated 30 times, 270 in all) and a
    // padding edge: 119 bytes plus the marker byte and the 8-byte length fill exactly two 64-byte
    // blocks.
    ['', 'abc', '{"limit":50,"page":1,"params":{}}', 'é€😀'.repeat(30), 'x'.repeat(119)].forEach((text) => {
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    });
  });

  test('params whose keys are written in another order share a key', () => {
    const a = getPageKey({ venue: 'v1', status: ['OPEN', 'CLOSED'], range: { from: 1, to: 2 } }, 2, { limit: 20 });
    // Key order differs both at the top level and inside `range`, while the `status` list keeps
    // its order, because list order counts.
    const b = getPageKey({ range: { to: 2, from: 1 }, status: ['OPEN', 'CLOSED'], venue: 'v1' }, 2, { limit: 20 });
    expect(a).toBe(b);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
  });

  test.each([
    ['another page', { venue: 'v1' }, 3, { limit: 20 }],
    ['another limit', { venue: 'v1' }, 2, { limit: 10 }],
    ['a sort', { venue: 'v1' }, 2, { limit: 20, sort: { placedAt: -1 } }],
    ['lists in another order', { venue: ['v2', 'v1'] }, 2, { limit: 20 }],
  ])('%s gives another key', (_name, params, page, options) => {
    expect(getPageKey(params, page, options)).not.toBe(getPageKey({ venue: 'v1' }, 2, { limit: 20 }));
  });

  // The expected paged key has no page number in its hashed text, so one such key covers all pages
  // of a list with the same params, sort and limit.
  test('an absent limit counts as 50, and a record class does not count', () => {
    expect(getPageKey({ a: 1 }, 1)).toBe(getPageKey({ a: 1 }, 1, { limit: 50 }));
    expect(canonicalText(ImmutableMap({ b: 1, a: 2 }))).toBe(canonicalText({ a: 2, b: 1 }));
    expect(getPagedKey('orders', { a: 1 })).toBe(`${md5(canonicalText({ params: { a: 1 }, sort: {}, limit: 50 }))}.orders`);
  });
});

describe('the pagination slice', () => {
  test('starts with empty records and passes unrelated actions through unchanged', () => {
    // The idle saga takes no actions, so a dispatched request can reach the reducers but starts no
    // fetch.
    const { store } = createAppStore({ task: function* () {} });
    const before = store.getState().pagination;
    expect(before.toJS()).toEqual({ orders: { params: {}, pages: {}, currentPages: {} } });
    // The three actions miss `onlyForModel` in different ways: no meta at all, a different model,
    // and a meta that is not an object.
    store.dispatch({ type: 'pagination/REQUEST_PAGE', payload: { page: 1 } });
    store.dispatch({ type: 'pagination/REQUEST_PAGE', meta: { context: 'ordering', model: 'other', name: 'orders' }, payload: { page: 1 } });
    store.dispatch({ type: 'order/PLACE_SUCCESS', meta: 'not a record' });
    // Identity matters here, not just equality: the slice selectors are memoized on this
    // reference, so a needless copy would make them recompute.
    expect(store.getState().pagination).toBe(before);
  });

  test('a list that was never asked for is fetching, on page 1, with no results', () => {
    const { store } = createAppStore({ task: function* () {} });
    const state = store.getState();
    const orders = state.pagination.orders;
    // With no current page key the selectors fall back to defaults, and "fetching" is the default
    // so that an unrequested list reads as loading rather than as empty.
    expect(isCurrentPageFetching(orders, 'orders')).toBe(true);
    expect(getCurrentPageNumber(orders, 'orders')).toBe(1);
    expect(getCurrentTotalResultsCount(orders, 'orders')).toBe(0);
    expect(getCurrentPageResults({}, orders, 'orders')).toEqual([]);
    expect(getAllResults({}, orders, 'orders')).toEqual([]);
    expect(createIsCurrentPageFetchingSelector('orders')(state)).toBe(true);
    expect(createPageNumberSelector('orders')(state)).toBe(1);
    expect(createResultCountSelector('orders')(state)).toBe(0);
  });
});

describe('a page request over the socket', () => {
  test('asks for the right slice of rows and records the page as fetching, then as received', async () => {
    const asked: unknown[][] = [];
    // Holds the stub's `resolve`, so the case can look at the state while the fetch is still
    // pending. It is assigned only once the dispatch below has called the stub.
    let answer!: (value: unknown) => void;
    initPageFetchers(
      (...args) => {
        asked.push(args);
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      async () => ({}),
    );
    const { store } = createAppStore({ task: requestPageWatcher });
    const params = { status: 'OPEN' };
    // The first `orders` is the paginator and the second is its list, which carries the request
    // creator.
    const requestPage = (paginators.orders as any).orders.requestPage;
    store.dispatch(requestPage(3, params, { limit: 20 }));

    // No flush is needed, since the saga runs synchronously up to the pending promise. The offset
    // is 20 * (3 - 1) = 40.
    expect(asked).toEqual([['ordering', 'portal', params, { offset: 40, limit: 20, sort: undefined }]]);
    let orders = store.getState().pagination.orders;
    expect(isCurrentPageFetching(orders, 'orders')).toBe(true);
    expect(getCurrentPageNumber(orders, 'orders')).toBe(3);

    answer({ payload: { results: [{ id: 'o1' }, { id: 'o2' }, { id: 'o1' }], count: 41 } });
    await flush();
    orders = store.getState().pagination.orders;
    expect(isCurrentPageFetching(orders, 'orders')).toBe(false);
    expect(getCurrentTotalResultsCount(orders, 'orders')).toBe(41);
    const key = getPageKey(params, 3, { limit: 20 });
    expect(orders.currentPages.get('orders')).toBe(key);
    // The page record keeps the ids as received, including the repeated `o1`; the repeat is
    // dropped only when `getCurrentPageResults` looks the items up.
    expect(orders.pages.get(key)).toEqual({ number: 3, ids: ['o1', 'o2', 'o1'], params, fetching: false });
    const items = { o1: { id: 'o1' }, o2: { id: 'o2' } };
    expect(getCurrentPageResults(items, orders, 'orders')).toEqual([{ id: 'o1' }, { id: 'o2' }]);
    expect(createResultCountSelector('orders')(store.getState())).toBe(41);
  });

  test('a failed fetch ends silently and leaves the page fetching', async () => {
    initPageFetchers(async () => Promise.reject(new Error('offline')), async () => ({}));
    const seen: string[] = [];
    const { store } = createAppStore({ task: requestPageWatcher });
    store.subscribe(() => seen.push('change'));
    store.dispatch((paginators.orders as any).orders.requestPage(1, {}));
    await flush();
    expect(isCurrentPageFetching(store.getState().pagination.orders, 'orders')).toBe(true);
    // The single notification comes from the request itself; a received page would have added a
    // second.
    expect(seen).toHaveLength(1);
    // The failed fetch is not kept: the same page can be asked again.
    expect(pageRequestCache.size).toBe(0);
  });
});

describe('the REST path', () => {
  test('refuses without a token before any request', async () => {
    const rest = jest.fn();
    initPageFetchers(async () => ({}), rest);
    // The token check runs inside an async function, so it shows up as a rejection and not as a
    // synchronous throw.
    await expect(fetchKorvaneRESTPage('ordering', 'portal', 1, {}, {})).rejects.toThrow('Please provide a jwt for REST calls.');
    expect(rest).not.toHaveBeenCalled();
  });

  test('shares one fetch per page and marks a reused one as from the cache', async () => {
    const rest = jest.fn(async () => ({ results: [{ id: 'r1' }], count: 1 }));
    initPageFetchers(async () => ({}), rest);
    const first = await fetchKorvaneRESTPage('ordering', 'portal', 2, { a: 1 }, { jwt: 'j', limit: 10 });
    const second = await fetchKorvaneRESTPage('ordering', 'portal', 2, { a: 1 }, { jwt: 'j', limit: 10 });
    expect(rest).toHaveBeenCalledTimes(1);
    expect(rest).toHaveBeenCalledWith('ordering', 'portal', { filter: { a: 1 }, offset: 10, limit: 10, sort: undefined }, { jwt: 'j', limit: 10 });
    expect(first).toEqual({ response: { results: [{ id: 'r1' }], count: 1 } });
    // The flag's value is null, so it is its presence as a key that marks reuse; the fetch task
    // tests it with `in`.
    expect(second).toEqual({ response: { results: [{ id: 'r1' }], count: 1 }, [PAGINATION_FROM_CACHE_FLAG]: null });
  });

  test('a REST page fetch task passes only the token and dispatches the page with the from-cache flag', async () => {
    const rest = jest.fn(async () => ({ results: [{ id: 'r1' }], count: 7 }));
    initPageFetchers(async () => ({}), rest);
    // Called for its side effect of registering the REST task for this list. The returned reducers
    // are not mounted, so the case observes actions instead of state.
    createPaginator('catalog', 'restModel', ['items'], { resultsKey: 'results', countKey: 'count', fetch: fetchPageThroughREST });
    const received: Action[] = [];
    const { store } = createAppStore({
      task: function* () {
        // The fork does not block, so the loop below can record received pages while the watcher
        // keeps serving requests.
        yield fork(requestPageWatcher);
        for (;;) received.push(yield take('pagination/RECEIVE_PAGE'));
      },
    });
    const request = {
      type: 'pagination/REQUEST_PAGE',
      meta: { context: 'catalog', model: 'restModel', name: 'items', idKey: 'id', resultsKey: 'results', countKey: 'count' },
      payload: { page: 1, params: {}, options: { jwt: 'j', limit: 5 } },
    };
    store.dispatch(request);
    await flush();
    store.dispatch(request);
    await flush();
    // The first request fills the cache and the second finds the settled fetch there.
    expect(received.map((action) => action.payload.fromCache)).toEqual([false, true]);
    expect(received[0].payload).toMatchObject({ items: [{ id: 'r1' }], count: 7 });
    // Only the token goes along, so the page is asked with the default limit.
    expect(rest).toHaveBeenCalledWith('catalog', 'restModel', { filter: {}, offset: 0, limit: 50, sort: undefined }, { jwt: 'j' });
  });
});

describe('the items reducer', () => {
  test('keeps received items by id over the initial item, and leaves other actions alone', () => {
    const reducer = createItemsReducer('orders', (item) => ({ ...item, seen: true }));
    // An Immutable record goes through the reducer's `get` and `set` branch; the plain object
    // further down takes the spread branch.
    const OrdersState = ImmutableRecord({ orders: ImmutableMap<string, unknown>(), other: 1 });
    const state = OrdersState();
    expect(reducer(state, { type: 'order/PLACE_SUCCESS' })).toBe(state);
    const next = reducer(state, {
      type: 'pagination/RECEIVE_PAGE',
      meta: { context: 'ordering', model: 'portal', name: 'orders', idKey: 'id', initialItem: { status: 'INITIAL' } },
      payload: { items: [{ id: 'o1', status: 'ACCEPTED' }, { id: 'o2' }, { noId: true }] },
    });
    // `o1` keeps its own status because the item is laid over the initial one, `o2` falls back to
    // `INITIAL`, and the item without an id is skipped.
    expect(next.orders.toJS()).toEqual({
      o1: { id: 'o1', status: 'ACCEPTED', seen: true },
      o2: { id: 'o2', status: 'INITIAL', seen: true },
    });
    // Without an `initialItem` the item stands alone, and the numeric id 1 becomes a string key.
    const plain = reducer({ orders: {} }, { type: 'pagination/RECEIVE_PAGE', meta: { idKey: 'id' }, payload: { items: [{ id: 1 }] } });
    expect(plain).toEqual({ orders: { 1: { id: 1, seen: true } } });
  });

  test('all results join every page with the current params', () => {
    const { store } = createAppStore({ task: function* () {} });
    const meta = { context: 'ordering', model: 'portal', name: 'orders', idKey: 'id' };
    const receive = (page: number, params: unknown, ids: string[]) =>
      store.dispatch({ type: 'pagination/RECEIVE_PAGE', meta, payload: { page, params, items: ids.map((id) => ({ id })) } });
    receive(1, { s: 'OPEN' }, ['a', 'b']);
    receive(2, { s: 'OPEN' }, ['c']);
    receive(1, { s: 'CLOSED' }, ['x']);
    // Receiving a page does not make it current; only a request does. This one selects page 2 of
    // the `OPEN` params.
    store.dispatch({ type: 'pagination/REQUEST_PAGE', meta, payload: { page: 2, params: { s: 'OPEN' } } });
    const items = { a: 'A', b: 'B', c: 'C', x: 'X' };
    const orders = store.getState().pagination.orders;
    // Asking again keeps the page's ids until the new answer arrives.
    expect(getCurrentPageResults(items, orders, 'orders')).toEqual(['C']);
    // `X` stays out because its page was received with other params than the current page's.
    expect(getAllResults(items, orders, 'orders')).toEqual(['A', 'B', 'C']);
  });
});
