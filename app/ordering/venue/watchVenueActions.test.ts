// Venue and menu loading on the real app (store, root task, platform client)
// against the sandbox, under fake timers.
import { appsOnFakeTimers, startApp, waitFor, type AppUnderTest } from '@/store/testing/appHarness';

/**
 * No test sets this id: it has to match the venue that the sandbox's status document names by
 * default, just as the seed stamp has to match the stamp of its menus.
 */
const VENUE_ID = 'venue-service-bar';
const SEED_STAMP = 1000;

appsOnFakeTimers();

/** The queries the sandbox received for one model. */
const queriesOf = (current: AppUnderTest, model: string) =>
  current.sandbox.control.received('query').filter((query) => query.model?.name === model);

const reportTexts = (current: AppUnderTest) => current.reports.map((report) => report.metadata.extraMessage);

/** Starts the app and waits for the first load of venue and menus to settle. */
async function loadedApp(options: Parameters<typeof startApp>[0] = {}): Promise<AppUnderTest> {
  // fetchVenue is finished before the menus step is spawned, so the two waits follow the order of
  // dispatch. On return one venue request, one stamp query and one menus query are already
  // counted, which is why later tests wait for the second success.
  const started = await startApp(options);
  await started.until('venue/GET_VENUE_SUCCESS');
  await started.until('venue/GET_MENUS_SUCCESS');
  return started;
}

/**
 * The refresh loop skips a tick unless Home is the visible route, so a test that expects a refresh
 * must call this first.
 */
function showHome(current: AppUnderTest) {
  const { NavigationActions } = current.load('store/nav/router');
  current.store.dispatch(NavigationActions.navigate({ routeName: 'Home' }));
}

const MINUTE = 60_000;

describe('first load', () => {
  test('the venue named by the status document, then its menus', async () => {
    const current = await loadedApp();
    const state = current.store.getState().venue;
    expect(state.venueId).toBe(VENUE_ID);
    expect(state.venue).toMatchObject({ id: VENUE_ID, name: 'Service Bar', korvaneSchedule: 'open' });
    expect(state).toMatchObject({ primaryMenuId: 'menu-main', menusLastUpdated: SEED_STAMP, loadingVenue: false, loadingMenus: false });
    expect(state.menus.articles['ma-burger'].title).toBe('Classic Burger');

    const order = current
      .types()
      // The opening-hours evaluator's arrival is no step of the loading order.
      .filter((type) => type !== 'venue/OPENING_HOURS_LOADED')
      .filter((type) => type.startsWith('venue/') || type === 'system/API_CONNECTED' || type === 'system/SERVER_STATUS_UPDATE_SUCCESS');
    expect(order.indexOf('venue/BK_VENUE_ID_RECEIVED')).toBeGreaterThan(order.indexOf('system/SERVER_STATUS_UPDATE_SUCCESS'));
    // Slicing from the first request to the end also proves that no further venue action follows,
    // such as a second fetch.
    expect(order.slice(order.indexOf('venue/GET_VENUE_REQUEST'))).toEqual([
      'venue/GET_VENUE_REQUEST',
      'venue/GET_VENUE_SUCCESS',
      'venue/GET_MENUS_REQUEST',
      'venue/GET_MENUS_SUCCESS',
    ]);
    const [venueQuery] = queriesOf(current, 'venueSingle');
    expect(venueQuery).toMatchObject({ context: { name: 'venueMgt' }, params: { id: VENUE_ID }, meta: { user: { role: 'PUBLIC' } } });
    expect(queriesOf(current, 'menusLastUpdated')).toHaveLength(1);
    expect(current.reports).toEqual([]);
  });

  test('a socket that connects before the status document arrives: the venue is fetched when the id comes', async () => {
    // Only the first request for the status document fails, so the connection comes up while the
    // venue id is still missing. The load needs both actions, and API_CONNECTED alone must not
    // start it.
    const started = await startApp({ before: ({ sandbox }) => sandbox.control.failStatusDocument(1) });
    await started.until('system/API_CONNECTED');
    expect(started.types()).not.toContain('venue/GET_VENUE_REQUEST');
    await waitFor(
      () => {
        // The condition moves the fake clock on each check, so that a later attempt at the status
        // document can fall due. It has to answer at once, so the promise is not awaited.
        void jest.advanceTimersByTimeAsync(1000);
        return started.of('venue/GET_MENUS_SUCCESS').length > 0;
      },
      'the menus after the status document came',
      8000,
    );
    expect(started.store.getState().venue.venue.id).toBe(VENUE_ID);
  });

  test('a status document without a venue id fetches nothing', async () => {
    const started = await startApp({
      before: ({ sandbox }) => {
        // Destructuring drops the key from the copy, so the document has no venueId at all rather
        // than an empty one.
        const { venueId: _venueId, ...withoutVenue } = sandbox.control.statusDocument();
        sandbox.control.setStatusDocument(withoutVenue);
      },
    });
    await started.until('venue/BK_VENUE_ID_RECEIVED');
    await started.until('system/API_CONNECTED');
    await started.advance(2000);
    // The id action is dispatched even without an id. Together with the connection it does start
    // the load, which then returns early because no venue id is stored.
    expect(started.of('venue/BK_VENUE_ID_RECEIVED')[0].payload).toEqual({ venueId: undefined });
    expect(started.types()).not.toContain('venue/GET_VENUE_REQUEST');
    expect(queriesOf(started, 'venueSingle')).toEqual([]);
  });
});

describe('menus only when newer', () => {
  test('an equal stamp sends no menus query; a newer one fetches and stores it', async () => {
    const current = await loadedApp();
    showHome(current);
    await current.advance(MINUTE);
    await current.until('venue/GET_VENUE_SUCCESS', 2);
    // The stamp query is spawned beside the venue fetch, so the venue's success does not prove
    // that the query has been sent.
    await waitFor(() => queriesOf(current, 'menusLastUpdated').length === 2, 'the second stamp query');
    // Leaves time for a wrong menus query to show up. The stored 1000 is not below the platform's
    // 1000, so the count must stay at one.
    await current.advance(1000);
    expect(queriesOf(current, 'menus')).toHaveLength(1);
    expect(current.of('venue/GET_MENUS_REQUEST')).toHaveLength(1);

    // Now 1000 < 2000 holds at the next tick, so the menus are fetched and the new stamp is stored
    // with them.
    current.sandbox.control.setMenusStamp(2000);
    await current.advance(MINUTE);
    await current.until('venue/GET_MENUS_SUCCESS', 2);
    expect(current.store.getState().venue.menusLastUpdated).toBe(2000);
    expect(queriesOf(current, 'menus')).toHaveLength(2);
  });

  test('a stamp that cannot be read is reported once and the menus are fetched', async () => {
    const current = await loadedApp();
    showHome(current);
    // Every attempt of the stamp query fails (the client tries a query more than once).
    current.sandbox.control.failMenusStamp(100);
    await current.advance(MINUTE);
    // The 90 seconds in all cover the first tick and the client's repeated attempts, but stop
    // short of the second tick, which would add another report. The unreadable stamp counts as the
    // largest safe integer, so it exceeds the stored 1000 and the menus are fetched.
    await current.advance(MINUTE / 2);
    await current.until('venue/GET_MENUS_SUCCESS', 2);
    expect(reportTexts(current)).toEqual(['Menus last updated fetch has failed!']);
    expect(current.of('venue/GET_MENUS_REQUEST')).toHaveLength(2);
  });
});

describe('the refresh every 60 seconds', () => {
  test.each([
    ['the app in the background', 'background'],
    ['the splash screen on top', 'splash'],
    ['the menu on top of home', 'menu'],
  ])('nothing is fetched with %s', async (_name, situation) => {
    // The splash case has no branch below: the app is simply left on the screen it starts with.
    const current = await loadedApp();
    if (situation === 'background') {
      showHome(current);
      current.store.dispatch({ type: 'system/APP_BACKGROUNDED' });
    }
    if (situation === 'menu') {
      // Home is shown first so that it lies beneath the menu. The refresh asks for Home on top,
      // not merely opened.
      showHome(current);
      const { NavigationActions } = current.load('store/nav/router');
      current.store.dispatch(NavigationActions.navigate({ routeName: 'Menu' }));
    }
    await current.advance(3 * MINUTE);
    // Three ticks pass, and the single request and stamp query are those of the first load.
    expect(current.of('venue/GET_VENUE_REQUEST')).toHaveLength(1);
    expect(queriesOf(current, 'menusLastUpdated')).toHaveLength(1);
  });

  test('ticks every minute while active with home on top, not before the minute is up', async () => {
    const current = await loadedApp();
    showHome(current);
    const requests = () => current.of('venue/GET_VENUE_REQUEST').length;
    const before = requests();
    await current.advance(MINUTE / 2);
    expect(requests()).toBe(before);
    await current.advance(MINUTE / 2);
    await current.until('venue/GET_VENUE_REQUEST', before + 1);
    await current.advance(2 * MINUTE);
    await current.until('venue/GET_VENUE_REQUEST', before + 3);
    // One stamp query from the first load and one from each of the three refreshes.
    expect(queriesOf(current, 'menusLastUpdated')).toHaveLength(4);

    current.store.dispatch({ type: 'system/APP_BACKGROUNDED' });
    await current.advance(3 * MINUTE);
    expect(requests()).toBe(before + 3);

    // The loop keeps ticking in the background and only skips the work, so the refresh returns
    // with a tick after resuming.
    current.store.dispatch({ type: 'system/APP_RESUMED' });
    await current.advance(MINUTE);
    await current.until('venue/GET_VENUE_REQUEST', before + 4);
  });
});

describe('failures', () => {
  test('a venue answered twice fails with "This venue was not found"; the menus step still runs', async () => {
    // A query for one venue must give exactly one record: two records fail with the same message
    // as none.
    const started = await startApp({ before: ({ sandbox }) => sandbox.control.setVenueResultCount(2) });
    await started.until('venue/GET_VENUE_FAILED');
    // fetchVenue catches its own failure and returns null, so the load goes on to the menus with
    // the same venue id.
    await started.until('venue/GET_MENUS_SUCCESS');
    const [failed] = started.of('venue/GET_VENUE_FAILED');
    expect(failed.payload).toEqual({ venueId: VENUE_ID, error: expect.objectContaining({ message: 'This venue was not found' }) });
    expect(reportTexts(started)).toEqual(['Venue fetch has failed!']);
    expect(started.store.getState().venue).toMatchObject({ venue: null, loadingVenue: false, primaryMenuId: 'menu-main' });
  });

  test('a failed refresh keeps the stored venue and records the error', async () => {
    const current = await loadedApp();
    showHome(current);
    current.sandbox.control.setVenueResultCount(0);
    await current.advance(MINUTE);
    await current.until('venue/GET_VENUE_FAILED');
    const state = current.store.getState().venue;
    expect(state.venue.id).toBe(VENUE_ID);
    expect(state.errorLoadingVenue.message).toBe('This venue was not found');
    // The next success clears it.
    current.sandbox.control.setVenueResultCount(1);
    // The failed refresh adds no success, so the one awaited here is the second after that of the
    // first load.
    await current.advance(MINUTE);
    await current.until('venue/GET_VENUE_SUCCESS', 2);
    expect(current.store.getState().venue.errorLoadingVenue).toBeNull();
  });

  test('a changed venue record is stored by the next refresh', async () => {
    const current = await loadedApp();
    showHome(current);
    current.sandbox.control.setVenue({ closed: { type: 'CLOSED_TEMPORARILY', message: 'Back at six' } }, { merge: true });
    // The stored record changes only when a tick fetches the venue again, so the second success is
    // awaited before the state is read.
    await current.advance(MINUTE);
    await current.until('venue/GET_VENUE_SUCCESS', 2);
    expect(current.store.getState().venue.venue.closed).toEqual({ type: 'CLOSED_TEMPORARILY', message: 'Back at six' });
    expect(current.load('ordering/venue/selectors').selectIsVenueOpen(current.store.getState())).toBe(false);
  });
});
