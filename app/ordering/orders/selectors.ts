// Readers of the placed orders: the open, closed and other groups, the lists
// newest first with grouped trays, the status timeline of one order, and the
// orders paginator's page readers.
import { DELIVERY_TYPES, ORDER_STATUS } from '../../../platform-client/constants';
import {
  createAllPagesSelector,
  createCurrentPageSelector,
  createIsCurrentPageFetchingSelector,
  createPageNumberSelector,
  createResultCountSelector,
} from '@/store/pagination/selectors';
import type { RootState } from '@/store/rootReducer';
import { createSelector, isKey, keyArg, perKeySelector, type Key } from '../memo';
import { CLOSED_ORDER_STATUSES, OPEN_ORDER_STATUSES, OTHER_ORDER_STATUSES } from '../order/statuses';
import { groupTrayArticles } from '../order/tray';
import type { OrdersById, OrdersStateRecord } from './reducer';
import type { PlacedOrder, TimelineStep } from './types';

export const selectOrdersSlice = (state: RootState): OrdersStateRecord => state.orders;

const selectOrdersMap = (state: RootState): OrdersById => selectOrdersSlice(state).orders;

const asTime = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const numeric = Number(value);
  if (Number.isFinite(numeric)) return numeric;
  const parsed = Date.parse(value);
  return Number.isFinite(parsed) ? parsed : undefined;
};

/**
 * When the order was placed, in ms since the epoch. Records carry it as
 * `placedAtTime` or as `placedAt`; both are read.
 */
export const getPlacedAtTime = (order: Pick<PlacedOrder, 'placedAtTime' | 'placedAt'> | null | undefined): number | undefined =>
  asTime(order?.placedAtTime) ?? asTime(order?.placedAt);

const inGroup = (statuses: readonly string[]) => (orders: OrdersById): OrdersById => {
  const group: OrdersById = {};
  for (const [id, order] of Object.entries(orders ?? {})) {
    if (statuses.includes(order?.status as string)) group[id] = order;
  }
  return group;
};

export const selectAllOpenOrders = createSelector([selectOrdersMap], inGroup(OPEN_ORDER_STATUSES));
export const selectAllClosedOrders = createSelector([selectOrdersMap], inGroup(CLOSED_ORDER_STATUSES));
export const selectAllOtherOrders = createSelector([selectOrdersMap], inGroup(OTHER_ORDER_STATUSES));

/**
 * The orders newest first, each with its tray grouped by article. An order
 * without a placing time counts as the newest; of two with the same time the
 * one later in the map comes first.
 */
export function newestFirst(orders: OrdersById): PlacedOrder[] {
  const sortKey = (order: PlacedOrder) => getPlacedAtTime(order) ?? Number.POSITIVE_INFINITY;
  return Object.values(orders ?? {})
    .map((order, position) => ({ order, position, time: sortKey(order) }))
    .sort((a, b) => (a.time === b.time ? a.position - b.position : a.time < b.time ? -1 : 1))
    .reverse()
    .map(({ order }) => ({ ...order, tray: groupTrayArticles(order.tray as any) as any }));
}

export const selectOpenOrdersArray = createSelector([selectAllOpenOrders], newestFirst);
export const selectClosedOrdersArray = createSelector([selectAllClosedOrders], newestFirst);

/** The open statuses an order passes through, by its delivery method. */
export function timelineStatuses(deliveryMethod: unknown): string[] {
  const open: string[] = [...OPEN_ORDER_STATUSES];
  if (deliveryMethod === DELIVERY_TYPES.PICKUP) {
    return open.filter((status) => status !== ORDER_STATUS.READY_FOR_DELIVERY && status !== ORDER_STATUS.BEING_DELIVERED);
  }
  if (deliveryMethod === DELIVERY_TYPES.DELIVERY) return open.filter((status) => status !== ORDER_STATUS.READY_FOR_PICKUP);
  return open;
}

/** The timeline steps of one order; a closed status gives steps none of which is current or done. */
export function orderTimeline(order: PlacedOrder | undefined): TimelineStep[] {
  if (!order) return [];
  const statuses = timelineStatuses(order.deliveryMethod);
  const current = statuses.indexOf(order.status as string);
  return statuses.map((status, position) => ({
    status,
    isCurrent: current !== -1 && position === current,
    isDone: current !== -1 && position < current,
  }));
}

const orderById = (orders: OrdersById, id: Key): PlacedOrder | undefined =>
  Object.prototype.hasOwnProperty.call(orders ?? {}, String(id)) ? orders[String(id)] : undefined;

export const selectOrderTimeline = perKeySelector<RootState, TimelineStep[]>([selectOrdersMap, keyArg], (orders, id) =>
  orderTimeline(orderById(orders, id)),
);

export const selectAllowOrderCancel = perKeySelector<RootState, boolean>(
  [selectOrdersMap, keyArg],
  (orders, id) => orderById(orders, id)?.status === ORDER_STATUS.ACCEPTED,
);

export const isOrderFetching = (state: RootState, id: unknown): boolean =>
  isKey(id) && selectOrdersSlice(state).retrievingOrders?.[String(id)]?.fetching === true;

// The orders paginator's page readers, over this slice's orders map.
const LIST = 'orders';
export const selectCurrentPage = createCurrentPageSelector(LIST, selectOrdersMap);
export const selectAllPages = createAllPagesSelector(LIST, selectOrdersMap);
export const selectPageNumber = createPageNumberSelector(LIST);
export const selectIsCurrentPageFetching = createIsCurrentPageFetchingSelector(LIST);
export const selectTotalOrdersCount = createResultCountSelector(LIST);
