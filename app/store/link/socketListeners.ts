/*
 * Subscribes to four events of the platform client, giving each a dispatcher built from its own
 * action creator, so that sagas and reducers can react to them as store actions.
 */
import { all, call } from 'redux-saga/effects';

import { notify } from '@/services/errorReporting';
import { createEventDispatcher, getClient } from '@/services/platform';
import {
  socketDomainEventReceived,
  socketErrorReceived,
  socketKorvaneErrorEventReceived,
  socketRejectionEventReceived,
} from '../system/actions';
import type { Saga } from '../utils';

/** Routes the current socket's events into the store; runs for every socket opened. */
export function* attachSocketListeners(): Saga {
  try {
    const client = getClient();
    // The pair passes the client along as `this`, which a bare `client.on` would lose.
    yield all([
      call([client, client.on], 'domainevent', createEventDispatcher(socketDomainEventReceived)),
      call([client, client.on], 'rejectionevent', createEventDispatcher(socketRejectionEventReceived)),
      call([client, client.on], 'korvaneerror', createEventDispatcher(socketKorvaneErrorEventReceived)),
      call([client, client.on], 'error', createEventDispatcher(socketErrorReceived)),
    ]);
  } catch (error) {
    // Ends here, so a failed subscription does not abort the calling saga.
    notify(error, 'Failed to attach the socket listeners');
  }
}
