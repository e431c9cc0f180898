// The combined wait of venue loading on a real store, without a platform
// client: what starts the first load, and what a load does when every query fails.
import { all, fork, take } from 'redux-saga/effects';

import type { ErrorReport } from '@/device/errorReporter';
import { setReportTransport } from '@/services/errorReporting';
import { createAppStore } from '@/store';
import { apiConnected } from '@/store/system/actions';
import { publicTokenSuccess } from '@/store/user/actions';
import type { Action } from '@/store/utils';
import { bkVenueIdReceived } from './actions';
import { watchVenueActions } from './watchVenueActions';

/**
 * setImmediate fires after the promise callbacks already queued, so saga steps waiting on settled
 * promises have run when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function venueStore() {
  const actions: Action[] = [];
  const reports: ErrorReport[] = [];
  // The transport is set for the whole module, not per store, so the afterEach below has to clear
  // it or later tests would report into this array.
  setReportTransport((report: ErrorReport) => {
    reports.push(report);
  });
  const { store, sagaTask } = createAppStore({
    task: function* () {
      // The recorder is forked first, so it is already waiting when the watcher starts; it also
      // sees the actions the watcher itself puts.
      yield all([
        fork(function* record() {
          // The loop has no end of its own: it stops when a test cancels sagaTask.
          for (;;) actions.push(yield take('*'));
        }),
        fork(watchVenueActions),
      ]);
    },
  });
  const types = () => actions.map((action) => action.type);
  return { store, sagaTask, actions, reports, types };
}

afterEach(() => setReportTransport(undefined));

test('waits for a message user before the first load, in whichever order id and connection came', async () => {
  const { store, sagaTask, types, reports } = venueStore();
  store.dispatch(apiConnected());
  store.dispatch(bkVenueIdReceived('venue-service-bar'));
  store.dispatch({ type: 'ui/OPEN_DRAWER' });
  await flush();
  // Connection and venue id are both there, and an unrelated action has passed, yet the missing
  // user still holds the load back.
  expect(types()).not.toContain('venue/GET_VENUE_REQUEST');

  store.dispatch(publicTokenSuccess({ token: 't', id: 'public-1' } as any));
  await flush();
  await flush();
  // Without a platform client every query fails: each step reports and records its failure,
  // and the menus step runs although the venue step failed.
  expect(types().filter((type) => type.startsWith('venue/GET_'))).toEqual([
    'venue/GET_VENUE_REQUEST',
    'venue/GET_VENUE_FAILED',
    'venue/GET_MENUS_REQUEST',
    'venue/GET_MENUS_FAILED',
  ]);
  // Three reports stand against two failed actions: the last-updated query reports its failure but
  // puts no venue/GET_ action of its own.
  expect(reports.map((report) => report.metadata.extraMessage)).toEqual([
    'Venue fetch has failed!',
    'Menus last updated fetch has failed!',
    'Menus fetch has failed!',
  ]);
  expect(store.getState().venue.errorLoadingVenue.message).toBe('Cannot get client: not yet initialized');
  sagaTask.cancel();
});

test('a status update hands its venue id on; without one nothing is loaded', async () => {
  const { store, sagaTask, actions, types } = venueStore();
  store.dispatch(publicTokenSuccess({ token: 't', id: 'public-1' } as any));
  store.dispatch({ type: 'system/SERVER_STATUS_UPDATE_SUCCESS', payload: { status: { status: {} }, platform: 'ios' } });
  store.dispatch(apiConnected());
  await flush();
  // The empty inner status still produces the action, with an undefined id. User and connection
  // are present here, so the missing id alone prevents the request below.
  expect(actions.find((action) => action.type === 'venue/BK_VENUE_ID_RECEIVED')?.payload).toEqual({ venueId: undefined });
  expect(types()).not.toContain('venue/GET_VENUE_REQUEST');
  sagaTask.cancel();
});
