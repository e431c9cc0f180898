// The estimate task on the real app against the sandbox's workload query.
import { all, fork } from 'redux-saga/effects';

import { PlatformError } from '../../../sandbox';
import { createAppStore } from '@/store';
import { APP_FAKE_TIMERS, startApp, type AppUnderTest } from '@/store/testing/appHarness';
import type { Action } from '@/store/utils';
import { addArticle, etaRequest } from '../order/actions';
import { watchOrderActions } from '../order/watchOrderActions';

/**
 * Kept outside the tests so that `afterEach` can stop the app even when a test throws. It stays
 * undefined in the last test, which builds a bare store.
 */
let app: AppUnderTest | undefined;
/** What the workload query answers (the number of orders waiting). */
let workload = 3;

afterEach(async () => {
  workload = 3;
  // The app is stopped before the real timers return, so its shutdown still runs on the clock it
  // was started with.
  await app?.stop();
  app = undefined;
  jest.useRealTimers();
});

/** The app with venue and menus loaded; `workloadFails` makes the workload query fail while it returns true. */
async function loadedApp(workloadFails: () => boolean = () => false): Promise<AppUnderTest> {
  jest.useFakeTimers(APP_FAKE_TIMERS);
  const started = await startApp({
    sandbox: {
      plugins: [
        (host) =>
          host.addQueryHandler('ordering', 'venueWorkloadNew', () => {
            // Both the failure switch and `workload` are read at query time, so a test can change
            // them after the app has started.
            if (workloadFails()) throw new PlatformError('InternalQueryFailed', 'Workload unavailable.', 500);
            return workload;
          }),
      ],
    },
  });
  // Stored before the wait for the menus: if that wait fails, `afterEach` still has an app to
  // stop.
  app = started;
  await started.until('venue/GET_MENUS_SUCCESS');
  return started;
}

const addLines = (current: AppUnderTest, count: number) => {
  // The article comes from the loaded menus, so this needs the GET_MENUS_SUCCESS that `loadedApp`
  // waits for.
  const article = current.store.getState().venue.menus.articles['ma-ice-bag'];
  for (let i = 0; i < count; i += 1) current.store.dispatch(addArticle(article));
};

/**
 * Failures are collected along with successes, so a superseded request that ended in an error
 * would show up too.
 */
const outcomes = (current: AppUnderTest) =>
  current.actions.filter((action) => action.type === 'order/ETA_SUCCESS' || action.type === 'order/ETA_FAILED');

test('the window from the venue settings, the tray and the workload', async () => {
  const current = await loadedApp();
  addLines(current, 2);
  current.store.dispatch(etaRequest(current.store.getState().order));
  expect(current.store.getState().order.etaStatus).toBe('FETCHING');
  await current.until('order/ETA_SUCCESS');

  // Venue settings: prep 90000 decaying by 10000 (given as text), delivery 30000 (0 keeps the
  // default) to 600000. Queue 3 × (90000 + 80000 + 70000); own 90000 + 80000.
  expect(current.of('order/ETA_SUCCESS')[0].payload).toEqual({ eta: { min: 900000, max: 1500000 } });
  expect(current.store.getState().order).toMatchObject({ etaStatus: 'ORDER', eta: { min: 900000, max: 1500000 } });
  const [query] = current.sandbox.control.received('query').filter((sent) => sent.model?.name === 'venueWorkloadNew');
  expect(query).toMatchObject({ context: { name: 'ordering' }, params: { venueId: 'venue-service-bar' }, limit: 10, offset: 0 });
});

test('of two requests in quick succession only the second is answered', async () => {
  const current = await loadedApp();
  workload = 0;
  current.sandbox.control.setAnswerDelay(2000, 'query');
  current.store.dispatch(etaRequest(current.store.getState().order));
  // After 500 of the 2000 ms the first query is still unanswered, so the second request cancels a
  // running estimate.
  await current.advance(500);
  addLines(current, 2);
  current.store.dispatch(etaRequest(current.store.getState().order));
  await current.advance(5000);
  await current.until('order/ETA_SUCCESS');
  // Extra time in which a late answer to the first request would still be recorded.
  await current.advance(3000);
  // Empty tray: 60000 to 600000; two lines (own 170000): 180000 to 780000.
  expect(outcomes(current).map((action: Action) => action.payload)).toEqual([{ eta: { min: 180000, max: 780000 } }]);
});

test('a failing workload query gives ETA_FAILED with the error; the window stays and later requests are served', async () => {
  let failing = true;
  const current = await loadedApp(() => failing);
  current.store.dispatch(etaRequest(current.store.getState().order));
  await current.advance(20_000, 1000);
  await current.until('order/ETA_FAILED');
  const [failed] = current.of('order/ETA_FAILED');
  expect(failed.error).toBe(true);
  expect(failed.payload).toBeInstanceOf(Error);
  expect(current.store.getState().order).toMatchObject({ etaStatus: 'FAILED', eta: { min: 0, max: 0 } });

  // The saga turns the error into an action itself. If it escaped, it would end the `takeLatest`
  // watcher, and this second request would get no answer.
  failing = false;
  current.store.dispatch(etaRequest(current.store.getState().order));
  await current.until('order/ETA_SUCCESS');
  expect(current.store.getState().order.etaStatus).toBe('ORDER');
});

test('without a venue the request fails at once', () => {
  const seen: string[] = [];
  // With just the order watcher running, nothing loads a venue, so the saga takes its early exit
  // before any query.
  const { store } = createAppStore({
    task: function* () {
      yield all([fork(watchOrderActions)]);
    },
  });
  const unsubscribe = store.subscribe(() => seen.push(store.getState().order.etaStatus));
  store.dispatch(etaRequest(store.getState().order));
  unsubscribe();
  expect(store.getState().order.etaStatus).toBe('FAILED');
  // Both states are seen without waiting: the reducer sets FETCHING, then the saga puts the
  // failure within the same dispatch.
  expect(seen).toEqual(['FETCHING', 'FAILED']);
});
