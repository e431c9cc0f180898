// The ordering context's platform operations: the guest's orders, one order by
// id, the venue's workload, and the two order commands with their events.
import { isRecord } from '../../../platform-client/records';
import { create as createCommand } from '@/services/commands';
import { forSession, getClient, sendQueryWithRetry } from '@/services/platform';
import type { PlacedOrder } from '../orders/types';

export { getWorkload } from '../order/queries';

export const ORDERING_CONTEXT = 'ordering';
export const ORDER_AGGREGATE = 'order';

export type Paging = { skip?: number; limit?: number; sort?: Record<string, number> };

const NEWEST_CHANGE_FIRST = Object.freeze({ lastUpdated: -1 });

const paging = (defaults: Required<Paging>, given: Paging = {}) => ({
  skip: given.skip ?? defaults.skip,
  limit: given.limit ?? defaults.limit,
  sort: given.sort ?? defaults.sort,
});

/** The guest's latest orders by last change. */
export function getRecentOrders(userId: string, options?: Paging): Promise<PlacedOrder[]> {
  return sendQueryWithRetry(
    {},
    ORDERING_CONTEXT,
    'orders',
    { placedBy: userId },
    paging({ skip: 0, limit: 100, sort: NEWEST_CHANGE_FIRST }, options),
  );
}

/** The records the platform holds under an order id; the first is the order. With `session`, asked as that session's work only. */
export function getOrderById(id: string, options?: Paging, session?: number): Promise<PlacedOrder[]> {
  return sendQueryWithRetry({}, ORDERING_CONTEXT, 'order', { id }, paging({ skip: 0, limit: 10, sort: NEWEST_CHANGE_FIRST }, options), session);
}

/**
 * The order the platform holds under this id (the look-up's first record); none when it holds
 * no such record. The look-up belongs to `session`: it is never sent on another session's
 * socket, and fails as overtaken once that session is over.
 */
export async function lookUpOrder(id: string, session: number): Promise<Record<string, unknown> | undefined> {
  const records: unknown = await getOrderById(id, undefined, session);
  const found = Array.isArray(records) ? records[0] : undefined;
  return isRecord(found) ? found : undefined;
}

/**
 * Sends "placeOrder" for the order and resolves with its "orderAccepted"
 * event. The wait is in place before the command goes out, and it takes only
 * the event of this order's aggregate, so another order's acceptance cannot
 * settle it. Both go out on the socket of `session` only.
 */
export async function placeOrderCommand(order: { id: string } & Record<string, unknown>, session: number): Promise<any> {
  const client = forSession(session);
  const accepted = client.awaitEvent(ORDERING_CONTEXT, ORDER_AGGREGATE, 'orderAccepted', undefined, { aggregateId: order.id });
  await client.sendCommand(createCommand(ORDERING_CONTEXT, ORDER_AGGREGATE, 'placeOrder', { order }, { id: order.id, revision: 0 }));
  return accepted;
}

/** Changes an order's payment; resolves with the "orderPaymentChanged" event, or with nothing on any failure. */
export async function changeOrderPayment({ id, paymentNew }: { id: string; paymentNew: unknown }): Promise<any> {
  try {
    const client = getClient();
    const changed = client.awaitEvent(ORDERING_CONTEXT, ORDER_AGGREGATE, 'orderPaymentChanged', undefined, { aggregateId: id });
    await client.sendCommand(createCommand(ORDERING_CONTEXT, ORDER_AGGREGATE, 'changeOrderPayment', { paymentNew }, { id, revision: 2 }));
    return await changed;
  } catch {
    return undefined;
  }
}
