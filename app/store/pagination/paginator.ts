// A paginator keeps, for one platform context and model, which pages of which
// list were asked for and received, and the received items; its watcher turns
// a page request into a fetch over the event socket or over REST.
import { Map as ImmutableMap, Record as ImmutableRecord, type RecordOf } from 'immutable';
import { call, fork, put, take } from 'redux-saga/effects';

import { type Action, createAction, type Saga } from '../utils';
import { DEFAULT_PAGE_LIMIT, getPageKey, paramsKey, type PageOptions } from './pageKey';
import { PAGINATION_TYPES } from './actionTypes';

export { PAGINATION_TYPES };

/** Present, with the value null, in a fetch result that came from the page request cache. */
export const PAGINATION_FROM_CACHE_FLAG = 'PAGINATION_FROM_CACHE_FLAG';

export type PageRecord = { number: number; ids: unknown[]; params: unknown; fetching: boolean };

export type PaginatorStateProps = {
  /** A list's params (canonical text) to the total count the platform reported for them. */
  params: ImmutableMap<string, unknown>;
  pages: ImmutableMap<string, PageRecord>;
  /** A list name to the key of its current page. */
  currentPages: ImmutableMap<string, string>;
};

export type PaginatorState = RecordOf<PaginatorStateProps>;

export const PaginatorStateRecord = ImmutableRecord<PaginatorStateProps>(
  { params: ImmutableMap(), pages: ImmutableMap(), currentPages: ImmutableMap() },
  'PaginatorState',
);

export type PaginationMeta = {
  context: string;
  model: string;
  name: string;
  initialItem?: Record<string, unknown>;
  resultsKey?: string;
  countKey?: string;
  idKey: string;
};

type MapReducer<V> = (state: ImmutableMap<string, V> | undefined, action: Action) => ImmutableMap<string, V>;

const requestPageAction = createAction(
  PAGINATION_TYPES.PAGINATION_REQUEST_PAGE,
  (_c: string, _m: string, _n: string, _i: unknown, _r: unknown, _k: unknown, _d: string, page: number, params: unknown, options?: PageOptions) => ({
    page,
    params,
    options,
  }),
  (context: string, model: string, name: string, initialItem: unknown, resultsKey: unknown, countKey: unknown, idKey: string) => ({
    context,
    model,
    name,
    initialItem,
    resultsKey,
    countKey,
    idKey,
  }),
);

/** The page-received action; its meta names the context and model so that `onlyForModel` lets it through. */
export const receivePage = createAction(
  PAGINATION_TYPES.PAGINATION_RECEIVE_PAGE,
  (
    _c: string,
    _m: string,
    _n: string,
    _i: unknown,
    _d: string,
    page: number,
    params: unknown,
    options: PageOptions | undefined,
    items: unknown,
    count: unknown,
    response: unknown,
    fromCache: boolean,
  ) => ({ page, params, options, items, count, response, fromCache }),
  (context: string, model: string, name: string, initialItem: unknown, idKey: string) => ({
    context,
    model,
    name,
    initialItem,
    idKey,
  }),
);

/** A reducer that sees only the actions of its context and model. */
export function onlyForModel<V>(context: string, model: string, reducer: MapReducer<V>): MapReducer<V> {
  return (state = ImmutableMap<string, V>(), action) => {
    const meta = action?.meta;
    if (!meta || typeof meta !== 'object' || meta.model !== model || meta.context !== context) return state;
    return reducer(state, action);
  };
}

const itemIds = (items: unknown, idKey: string): unknown[] =>
  Array.isArray(items) ? items.map((item) => (item as Record<string, unknown> | null)?.[idKey]).filter((id) => id !== undefined) : [];

const paramsMapReducer: MapReducer<unknown> = (state = ImmutableMap(), action) => {
  if (action.type !== PAGINATION_TYPES.PAGINATION_RECEIVE_PAGE) return state;
  return state.set(paramsKey(action.payload?.params), action.payload?.count);
};

const pagesMapReducer: MapReducer<PageRecord> = (state = ImmutableMap(), action) => {
  const { page, params, options, items } = action.payload ?? {};
  const key = () => getPageKey(params, page, options);
  switch (action.type) {
    case PAGINATION_TYPES.PAGINATION_REQUEST_PAGE: {
      const previous = state.get(key());
      return state.set(key(), { number: page, ids: previous?.ids ?? [], params, fetching: true });
    }
    case PAGINATION_TYPES.PAGINATION_RECEIVE_PAGE:
      return state.set(key(), { number: page, ids: itemIds(items, action.meta.idKey), params, fetching: false });
    default:
      return state;
  }
};

const currentPagesMapReducer: MapReducer<string> = (state = ImmutableMap(), action) => {
  if (action.type !== PAGINATION_TYPES.PAGINATION_REQUEST_PAGE) return state;
  const { page, params, options } = action.payload ?? {};
  return state.set(action.meta.name, getPageKey(params, page, options));
};

type ItemsState = any;

const readField = (state: ItemsState, key: string) =>
  state && typeof state.get === 'function' ? state.get(key) : state?.[key];

const writeField = (state: ItemsState, key: string, value: unknown) =>
  state && typeof state.set === 'function' ? state.set(key, value) : { ...(state ?? {}), [key]: value };

/**
 * The reducer that keeps received items by id under `reducerKey`, each laid
 * over the list's `initialItem` and passed through `itemTransform`. Every
 * other action leaves the state as it is.
 */
export function createItemsReducer(reducerKey = 'items', itemTransform: (item: any) => any = (item) => item) {
  return (state: ItemsState, action: Action): ItemsState => {
    if (action?.type !== PAGINATION_TYPES.PAGINATION_RECEIVE_PAGE) return state;
    const items = action.payload?.items;
    if (!Array.isArray(items) || items.length === 0) return state;
    const { idKey = 'id', initialItem = {} } = (action.meta ?? {}) as Partial<PaginationMeta>;
    const current = readField(state, reducerKey);
    let next = current ?? (state && typeof state.set === 'function' ? ImmutableMap() : {});
    for (const item of items) {
      const id = (item as Record<string, unknown> | null)?.[idKey];
      if (id === undefined || id === null) continue;
      const value = itemTransform({ ...initialItem, ...(item as object) });
      next = writeField(next, String(id), value);
    }
    return writeField(state, reducerKey, next);
  };
}

export type RequestPage = (page: number, params?: unknown, options?: PageOptions) => Action;

/** The page-request creator of one list. */
export function requestPageActionCreatorForEndpoint(
  context: string,
  model: string,
  name: string,
  idKey: string,
  initialItem: unknown,
  resultsKey: unknown,
  countKey: unknown,
): RequestPage {
  return (page, params, options) =>
    requestPageAction(context, model, name, initialItem, resultsKey, countKey, idKey, page, params, options);
}

/** One `{requestPage}` per list name. */
export function getRequestPageActionCreatorsFor(
  context: string,
  model: string,
  lists: readonly string[],
  idKey: string,
  initialItem: unknown,
  resultsKey: unknown,
  countKey: unknown,
): Record<string, { requestPage: RequestPage }> {
  const creators: Record<string, { requestPage: RequestPage }> = {};
  for (const name of lists) {
    creators[name] = {
      requestPage: requestPageActionCreatorForEndpoint(context, model, name, idKey, initialItem, resultsKey, countKey),
    };
  }
  return creators;
}

export type Paginator = {
  reducers: (state: PaginatorState | undefined, action: Action) => PaginatorState;
  itemsReducer: (state: any, action: Action) => any;
  [list: string]: unknown;
};

/** Assembles the paginator object from its reducers and per-list creators. */
export function paginator(
  itemsReducer: Paginator['itemsReducer'],
  paramsReducer: MapReducer<unknown>,
  pagesReducer: MapReducer<PageRecord>,
  currentPagesReducer: MapReducer<string>,
  creators: Record<string, { requestPage: RequestPage }>,
): Paginator {
  const reducers = (state: PaginatorState = PaginatorStateRecord(), action: Action): PaginatorState => {
    const params = paramsReducer(state.params, action);
    const pages = pagesReducer(state.pages, action);
    const currentPages = currentPagesReducer(state.currentPages, action);
    if (params === state.params && pages === state.pages && currentPages === state.currentPages) return state;
    return state.merge({ params, pages, currentPages });
  };
  return { ...creators, reducers, itemsReducer };
}

export type FetchTask = (
  context: string,
  model: string,
  name: string,
  initialItem: unknown,
  resultsKey: string | undefined,
  countKey: string | undefined,
  idKey: string,
  page: number,
  params: unknown,
  options?: PageOptions,
) => Saga;

/** From context and model (joined with nothing between) to each list's page fetch task. */
export const fetcherRegistry: Record<string, Record<string, FetchTask>> = {};

export function addFetcher(context: string, model: string, lists: readonly string[], fetch: FetchTask): void {
  const key = `${context}${model}`;
  fetcherRegistry[key] = fetcherRegistry[key] ?? {};
  for (const name of lists) fetcherRegistry[key][name] = fetch;
}

export type Paging = { offset: number; limit: number; sort: unknown };
/** Sends a query for one page; resolves with the query's answer, whose `payload` holds the rows. */
export type ViewFetcher = (context: string, model: string, params: unknown, paging: Paging) => Promise<any>;
/** Asks the REST API for one page; resolves with the REST answer. */
export type RestFetcher = (
  context: string,
  model: string,
  body: { filter: unknown } & Paging,
  options: { jwt?: string },
) => Promise<any>;

let viewFetcher: ViewFetcher | undefined;
let restFetcher: RestFetcher | undefined;

/** Sets the two page fetchers; the platform adapter calls this on its first start. */
export function initPageFetchers(view: ViewFetcher, rest: RestFetcher): void {
  viewFetcher = view;
  restFetcher = rest;
}

/** Pending or settled fetches by page key, shared by the socket and REST paths. */
export const pageRequestCache = new Map<string, Promise<any>>();

/** Keeps a fetch in the cache; a failed one is dropped, so the page can be asked again. */
const remember = (key: string, pending: Promise<any>) => {
  pageRequestCache.set(key, pending);
  pending.catch(() => {
    if (pageRequestCache.get(key) === pending) pageRequestCache.delete(key);
  });
  return pending;
};

const pagingFor = (page: number, options: PageOptions | undefined): Paging => {
  const limit = options?.limit || DEFAULT_PAGE_LIMIT;
  return { offset: limit * (page - 1), limit, sort: options?.sort };
};

/** One page over the event socket; fetched anew unless `refresh` is exactly false. */
export async function fetchKorvaneViewPage(
  context: string,
  model: string,
  page: number,
  params: unknown,
  options?: PageOptions,
  refresh?: boolean,
): Promise<Record<string, unknown>> {
  const paging = pagingFor(page, options);
  const key = getPageKey(params, page, { limit: paging.limit, sort: paging.sort });
  const cached = pageRequestCache.get(key);
  const reuse = cached !== undefined && refresh === false;
  if (!reuse) {
    if (!viewFetcher) throw new Error('Page fetchers are not set up yet.');
    remember(key, viewFetcher(context, model, params, paging));
  }
  const answer = await pageRequestCache.get(key);
  const result: Record<string, unknown> = { response: answer?.payload ?? {} };
  if (reuse) result[PAGINATION_FROM_CACHE_FLAG] = null;
  return result;
}

/** One page over REST; needs a token, and reuses a cached fetch of the same page. */
export async function fetchKorvaneRESTPage(
  context: string,
  model: string,
  page: number,
  params: unknown,
  options?: PageOptions,
): Promise<Record<string, unknown>> {
  if (!options?.jwt) throw new Error('Please provide a jwt for REST calls.');
  const paging = pagingFor(page, options);
  const key = getPageKey(params, page, { limit: paging.limit, sort: paging.sort });
  const cached = pageRequestCache.get(key);
  if (cached === undefined) {
    if (!restFetcher) throw new Error('Page fetchers are not set up yet.');
    remember(key, restFetcher(context, model, { filter: params, ...paging }, options));
  }
  const response = await pageRequestCache.get(key);
  const result: Record<string, unknown> = { response };
  if (cached !== undefined) result[PAGINATION_FROM_CACHE_FLAG] = null;
  return result;
}

/** Fetches one page one way: resolves to `{response}`, with the cache flag when it came from the cache. */
type PageFetch = (context: string, model: string, page: number, params: unknown, options?: PageOptions) => Promise<Record<string, unknown>>;

/** A page fetch task over the given fetch: what comes back is received as the page. A failure ends it silently. */
const pageFetchTask = (fetchOne: PageFetch): FetchTask =>
  function* fetchAndReceive(context, model, name, initialItem, resultsKey, countKey, idKey, page, params, options) {
    try {
      const fetched: Record<string, unknown> = yield call(fetchOne, context, model, page, params, options);
      const response = fetched.response as Record<string, unknown> | undefined;
      const items = resultsKey ? response?.[resultsKey] : response;
      const count = resultsKey && countKey ? response?.[countKey] : undefined;
      const fromCache = PAGINATION_FROM_CACHE_FLAG in fetched;
      yield put(receivePage(context, model, name, initialItem, idKey, page, params, options, items, count, response, fromCache));
    } catch {
      // A page that cannot be fetched stays as it was; nothing is announced.
    }
  };

/** The page fetch task over the socket, with the request's options. */
export const fetchPage: FetchTask = pageFetchTask(fetchKorvaneViewPage);

/** The page fetch task over REST, with only the request's token as options. */
export const fetchPageThroughREST: FetchTask = pageFetchTask((context, model, page, params, options) =>
  fetchKorvaneRESTPage(context, model, page, params, { jwt: options?.jwt }),
);

/** Starts the registered fetch task for every page request; a list without one is skipped. */
export function* requestPageWatcher() {
  while (true) {
    const action: Action = yield take(PAGINATION_TYPES.PAGINATION_REQUEST_PAGE);
    const meta = (action.meta ?? {}) as PaginationMeta;
    const fetch = fetcherRegistry[`${meta.context}${meta.model}`]?.[meta.name];
    if (!fetch) continue;
    const { page, params, options } = action.payload ?? {};
    yield fork(fetch, meta.context, meta.model, meta.name, meta.initialItem, meta.resultsKey, meta.countKey, meta.idKey, page, params, options);
  }
}

export type PaginatorOptions = {
  initialItem?: Record<string, unknown>;
  resultsKey?: string;
  countKey?: string;
  reducerKey?: string;
  itemTransform?: (item: any) => any;
  idKey?: string;
  fetch?: FetchTask;
};

/** Registers the lists' fetch task and returns the paginator object. */
export function createPaginator(context: string, model: string, lists: readonly string[], options: PaginatorOptions = {}): Paginator {
  const {
    initialItem,
    resultsKey,
    countKey,
    reducerKey = 'items',
    itemTransform = (item: any) => item,
    idKey = 'id',
    fetch = fetchPage,
  } = options;
  addFetcher(context, model, lists, fetch);
  return paginator(
    createItemsReducer(reducerKey, itemTransform),
    onlyForModel(context, model, paramsMapReducer),
    onlyForModel(context, model, pagesMapReducer),
    onlyForModel(context, model, currentPagesMapReducer),
    getRequestPageActionCreatorsFor(context, model, lists, idKey, initialItem, resultsKey, countKey),
  );
}
