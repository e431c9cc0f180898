import { createSelector } from 'reselect';

import { keyArg, perKeySelector } from '../memo';
import type { StateWith } from '../rootReducer';
import { canonicalText, paramsKey } from './pageKey';
import type { PageRecord, PaginatorState } from './paginator';

type Items = { get?: (id: string) => unknown } & Record<string, unknown>;

const currentPage = (paginator: PaginatorState | undefined, name: string): PageRecord | undefined => {
  const key = paginator?.currentPages.get(name);
  return key === undefined ? undefined : paginator?.pages.get(key);
};

const itemById = (items: Items | undefined, id: unknown): unknown => {
  if (!items || id === undefined || id === null) return undefined;
  const key = String(id);
  return typeof items.get === 'function' ? items.get(key) : items[key];
};

/** The items for a list of ids, in order, each id once, ids without an item skipped. */
const resultsFor = (items: Items | undefined, ids: readonly unknown[]): unknown[] => {
  const seen = new Set<string>();
  const results: unknown[] = [];
  for (const id of ids) {
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    const item = itemById(items, id);
    if (item !== undefined) results.push(item);
  }
  return results;
};

export const getCurrentPageNumber = (paginator: PaginatorState | undefined, name: string): number =>
  currentPage(paginator, name)?.number ?? 1;

export const getCurrentPageResults = (items: Items | undefined, paginator: PaginatorState | undefined, name: string): unknown[] => {
  const page = currentPage(paginator, name);
  return page ? resultsFor(items, page.ids) : [];
};

/** Every received page with the current page's params, joined in the order the pages were stored. */
export const getAllResults = (items: Items | undefined, paginator: PaginatorState | undefined, name: string): unknown[] => {
  const page = currentPage(paginator, name);
  if (!page || !paginator) return [];
  const wanted = canonicalText(page.params);
  const ids = paginator.pages
    .valueSeq()
    .filter((candidate) => canonicalText(candidate.params) === wanted)
    .flatMap((candidate) => candidate.ids)
    .toArray();
  return resultsFor(items, ids);
};

export const getCurrentTotalResultsCount = (paginator: PaginatorState | undefined, name: string): number => {
  const page = currentPage(paginator, name);
  if (!page || !paginator) return 0;
  const count = paginator.params.get(paramsKey(page.params));
  return typeof count === 'number' ? count : 0;
};

export const isCurrentPageFetching = (paginator: PaginatorState | undefined, name: string): boolean => {
  const page = currentPage(paginator, name);
  return page ? page.fetching : true;
};

type State = StateWith<'pagination'>;

/** The state of the paginator mounted under `key` in the `pagination` slice. */
const paginatorState = (state: State, key: string): PaginatorState | undefined =>
  state.pagination.get<PaginatorState | undefined>(key, undefined);

// One memo per list name, dropped whenever the `pagination` slice changes. The
// list name doubles as the paginator's key in the slice (the app's one
// paginator, "orders", has one list, "orders").
const selectPagination = (state: State) => state.pagination;

const byName = <R>(read: (paginator: PaginatorState | undefined, name: string) => R) =>
  perKeySelector<State, R>([selectPagination, keyArg], (pagination: State['pagination'], name: string) =>
    read(pagination.get<PaginatorState | undefined>(name, undefined), name),
  );

const pageNumberByName = byName(getCurrentPageNumber);
const countByName = byName(getCurrentTotalResultsCount);
const fetchingByName = byName(isCurrentPageFetching);

export const createPageNumberSelector = (name: string) => (state: State) => pageNumberByName(state, name)!;

export const createResultCountSelector = (name: string) => (state: State) => countByName(state, name)!;

export const createIsCurrentPageFetchingSelector = (name: string) => (state: State) => fetchingByName(state, name)!;

type ItemsSelector<S> = (state: S) => Items | undefined;

/** The current page's items of a list, read from the items map that `selectItems` gives. */
export const createCurrentPageSelector = <S extends State>(name: string, selectItems: ItemsSelector<S>) =>
  createSelector([selectItems, (state: State) => paginatorState(state, name)], (items, paginator) =>
    getCurrentPageResults(items, paginator, name),
  );

/** Every received page of a list with its current params, from the items map that `selectItems` gives. */
export const createAllPagesSelector = <S extends State>(name: string, selectItems: ItemsSelector<S>) =>
  createSelector([selectItems, (state: State) => paginatorState(state, name)], (items, paginator) =>
    getAllResults(items, paginator, name),
  );
