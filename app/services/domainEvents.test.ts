/*
 * Checks which received events make the listener start its handler, and what the summary keeps of
 * an event. The listener runs as the store's saga task, so its tests create the store first and
 * then dispatch socket events into it. Handlers are checked right after the dispatches, because
 * matching, the condition and a handler's code up to its first delay run synchronously.
 */
import { delay } from 'redux-saga/effects';

import { createAppStore } from '../store/index';
import { socketDomainEventReceived } from '../store/system/actions';
import { listenForDomainEvent, summarizeDomainEvent } from './domainEvents';

/**
 * The spread comes last, so `extra` can replace a default field; event('orderDelivered', 'a') gets
 * the id 'e-a-orderDelivered'.
 */
const event = (name: string, aggregateId: string, extra: Record<string, unknown> = {}) => ({
  id: `e-${aggregateId}-${name}`,
  correlationId: 'corr',
  name,
  context: { name: 'ordering' },
  aggregate: { name: 'order', id: aggregateId },
  payload: {},
  ...extra,
});

afterEach(() => jest.useRealTimers());

describe('listenForDomainEvent', () => {
  test('spawns the handler for each matching event that passes the condition, without waiting for it', async () => {
    // Installed before the dispatches, because `delay` sets its timer as soon as a handler reaches
    // it.
    jest.useFakeTimers();
    const handled: string[] = [];
    const finished: string[] = [];
    function* handler(received: any) {
      handled.push(received.aggregate.id);
      yield delay(1000);
      finished.push(received.aggregate.id);
    }
    const { store } = createAppStore({
      task: () =>
        listenForDomainEvent('ordering', 'order', 'orderDelivered', handler, {
          condition: (received) => received.aggregate?.id !== 'skip',
        }),
    });
    store.dispatch(socketDomainEventReceived(event('orderDelivered', 'a')));
    store.dispatch(socketDomainEventReceived(event('orderDelivered', 'skip')));
    store.dispatch(socketDomainEventReceived(event('orderAccepted', 'b')));
    // 'c' fails on the context name; 'd' and 'e' lack a context or aggregate, so they have no
    // summary and the condition is never asked.
    store.dispatch(socketDomainEventReceived({ ...event('orderDelivered', 'c'), context: { name: 'venueMgt' } }));
    store.dispatch(socketDomainEventReceived({ ...event('orderDelivered', 'd'), context: undefined }));
    store.dispatch(socketDomainEventReceived({ ...event('orderDelivered', 'e'), aggregate: undefined }));
    store.dispatch(socketDomainEventReceived(event('orderDelivered', 'f')));
    // Both handlers started before either had finished.
    expect(handled).toEqual(['a', 'f']);
    expect(finished).toEqual([]);
    // Both delays began at the same fake time, so one step of 1000 ms ends both; handlers run in
    // turn would need 2000.
    await jest.advanceTimersByTimeAsync(1000);
    expect(finished).toEqual(['a', 'f']);
  });

  test('a condition that throws takes nothing and the listener goes on', () => {
    const handled: string[] = [];
    const { store } = createAppStore({
      task: () =>
        listenForDomainEvent('ordering', 'order', 'orderDelivered', (received) => handled.push(received.id as string), {
          condition: (received) => {
            // The listener catches this and leaves `passes` false, so its loop survives to take
            // 'good'.
            if (received.aggregate?.id === 'bad') throw new Error('cannot judge');
            return true;
          },
        }),
    });
    store.dispatch(socketDomainEventReceived(event('orderDelivered', 'bad')));
    store.dispatch(socketDomainEventReceived(event('orderDelivered', 'good')));
    expect(handled).toEqual(['e-good-orderDelivered']);
  });

  test('the summary of an event', () => {
    expect(summarizeDomainEvent(event('orderAccepted', 'o1'))).toEqual({
      id: 'e-o1-orderAccepted',
      correlationId: 'corr',
      aggregateId: 'o1',
      aggregate: 'order',
      context: 'ordering',
      name: 'orderAccepted',
    });
    expect(summarizeDomainEvent({ name: 'x', context: { name: 'c' } })).toBeUndefined();
  });
});
