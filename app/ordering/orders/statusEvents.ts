// The order status events and the update each makes of an order's record: read
// by the live-status watcher and by the placing that waits for a lost answer.
import { ORDER_STATUS } from '../../../platform-client/constants';
import { isRecord } from '../../../platform-client/records';
import type { DomainEvent } from '@/services/domainEvents';

export type StatusMapping = { status: string; extraFields?: readonly string[] };

/** The order events and the status each writes; the mapped status wins over the record's own. */
export const STATUS_EVENTS: Readonly<Record<string, StatusMapping>> = Object.freeze({
  orderBeingPrepared: { status: ORDER_STATUS.BEING_PREPARED },
  orderPrepared: { status: ORDER_STATUS.READY_FOR_DELIVERY },
  orderDelivered: { status: ORDER_STATUS.DELIVERED },
  orderCanceled: { status: ORDER_STATUS.CANCELED, extraFields: ['reason', 'canceledAtTime'] },
});

/** The mapping of a status event's name; none for any other name. */
export const statusMappingOf = (name: unknown): StatusMapping | undefined =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(STATUS_EVENTS, name) ? STATUS_EVENTS[name] : undefined;

/** The update an order event makes; none when the event carries no order record. */
export function orderUpdateFor(event: DomainEvent, mapping: StatusMapping): Record<string, unknown> | undefined {
  const payload = isRecord(event.payload) ? event.payload : {};
  if (!isRecord(payload.order)) return undefined;
  const changes: Record<string, unknown> = { ...payload.order, status: mapping.status };
  for (const field of mapping.extraFields ?? []) changes[field] = payload[field];
  return changes;
}
