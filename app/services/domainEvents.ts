import { actionChannel, spawn, take } from 'redux-saga/effects';

import { isRecord } from '../../platform-client/records';
import { SYSTEM_TYPES } from '../store/system/actions';
import type { Action } from '../store/utils';

export type DomainEvent = {
  id?: string;
  correlationId?: string;
  name?: string;
  context?: { name?: string };
  aggregate?: { name?: string; id?: string };
  payload?: unknown;
  [key: string]: unknown;
};

export type DomainEventSummary = {
  id?: string;
  correlationId?: string;
  aggregateId?: string;
  aggregate?: string;
  context?: string;
  name?: string;
};

/** The identifying fields of an event; none for an event without its context or aggregate. */
export function summarizeDomainEvent(event: unknown): DomainEventSummary | undefined {
  if (!isRecord(event) || !isRecord(event.context) || !isRecord(event.aggregate)) return undefined;
  return {
    id: event.id,
    correlationId: event.correlationId,
    aggregateId: event.aggregate.id,
    aggregate: event.aggregate.name,
    context: event.context.name,
    name: event.name,
  };
}

/**
 * A task that never ends: every domain event of the given context, aggregate
 * and name that passes the condition starts the handler as a detached task.
 * Events that arrive while it is busy wait in their order.
 */
export function* listenForDomainEvent(
  contextName: string,
  aggregateName: string,
  eventName: string,
  handler: (event: DomainEvent) => any,
  options: { condition?: (event: DomainEvent) => boolean } = {},
) {
  const condition = options.condition ?? (() => true);
  const channel: unknown = yield actionChannel(SYSTEM_TYPES.SOCKET_DOMAIN_EVENT_RECEIVED);
  while (true) {
    const action: Action = yield take(channel as any);
    const event = action.payload?.event as DomainEvent;
    const summary = summarizeDomainEvent(event);
    if (!summary) continue;
    if (summary.name !== eventName || summary.context !== contextName || summary.aggregate !== aggregateName) continue;
    let passes = false;
    try {
      passes = Boolean(condition(event));
    } catch {
      // A condition that cannot judge an event does not take it.
    }
    if (passes) yield spawn(handler, event);
  }
}
