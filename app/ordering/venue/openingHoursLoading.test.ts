// The opening-hours evaluator is loaded on demand. Every test here starts from
// a fresh module set, so the library has not been loaded yet.

const OPEN = { type: 'OPEN', message: '' };
/**
 * Both schedules are the plain expression 'open', which holds at every hour, so the verdicts below
 * turn on whether the evaluator has loaded and not on when the tests run.
 */
const OPEN_VENUE = { id: 'v', closed: OPEN, schedule: 'open', korvaneSchedule: 'open' };

type Modules = {
  library: typeof import('./openingHoursLibrary');
  hours: typeof import('./openingHours');
  rules: typeof import('./openRules');
  selectors: typeof import('./selectors');
  actions: typeof import('./actions');
};

/**
 * The library keeps its load state in module-level variables, so only a reset of the module
 * registry brings back the unloaded state. All five modules are required after the same reset and
 * therefore share one library instance; a module imported at the top would hold another one, whose
 * load these tests could not see.
 */
function freshModules(): Modules {
  jest.resetModules();
  return {
    library: require('./openingHoursLibrary'),
    hours: require('./openingHours'),
    rules: require('./openRules'),
    selectors: require('./selectors'),
    actions: require('./actions'),
  };
}

// A mock registered with doMock survives resetModules, so without this the throwing factory of a
// failed-load test could reach the tests after it.
afterEach(() => {
  jest.dontMock('opening_hours');
});

test('schedules judged before the library has arrived count as closed, and the first one starts the load', async () => {
  const { library, hours, rules } = freshModules();
  expect(library.isOpeningHoursLoaded()).toBe(false);

  // Constructing the schedule is what starts the load. This instance got null for its evaluator
  // and keeps it for life, which is why the checks after the load build new instances instead of
  // asking this one again.
  const early = new hours.OpeningHours('open');
  expect(early.isOpen).toBe(false);
  expect(early.openingsHoursToday).toEqual([]);
  expect(early.getOpeningsHoursOfWeek(hours.festivalNow())).toEqual({});
  // The countdown is undefined and not 0, because 0 is the answer for a schedule that is open.
  expect(early.opensIn).toBeUndefined();
  expect(early.formattedOpensIn).toBeNull();
  expect(rules.isVenueOpen(OPEN_VENUE as any)).toBe(false);
  expect(rules.isCategoryOpen({ schedule: 'open' })).toBe(false);

  // Nothing else asked for it: the judging above did.
  await library.whenOpeningHoursLoaded();
  expect(library.isOpeningHoursLoaded()).toBe(true);
  expect(new hours.OpeningHours('open').isOpen).toBe(true);
  expect(rules.isVenueOpen(OPEN_VENUE as any)).toBe(true);
  expect(rules.isCategoryOpen({ schedule: 'open' })).toBe(true);
  // A closed venue stays closed once the rules can be judged.
  expect(rules.isVenueOpen({ ...OPEN_VENUE, korvaneSchedule: 'closed' } as any)).toBe(false);
});

test('the venue verdict is worked out again once the library has arrived, and the store is told', async () => {
  const { library, selectors, actions } = freshModules();
  const { quietStore } = require('../testing/store');
  const store = quietStore();
  store.dispatch(actions.getVenueSuccess(OPEN_VENUE));
  const before = store.getState();
  expect(selectors.selectIsVenueOpen(before)).toBe(false);
  expect(selectors.selectOpeningHoursLoaded(before)).toBe(false);

  // This only waits and starts no load, so it settles because the verdict asked for above has
  // already started one. Without that earlier question the test would hang here.
  await library.whenOpeningHoursLoaded();
  // Telling the store gives a new state, which wakes the screens drawn from it,
  // and the memoised verdict of the same venue record is worked out again.
  const woken = jest.fn();
  store.subscribe(woken);
  store.dispatch(actions.openingHoursLoaded());
  expect(woken).toHaveBeenCalled();
  expect(store.getState().venue).not.toBe(before.venue);
  expect(store.getState().venue.openingHoursLoaded).toBe(true);
  // The venue record is the same object as before, so the changed verdict below can come only from
  // the loaded flag and not from a new record.
  expect(store.getState().venue.venue).toBe(before.venue.venue);
  expect(selectors.selectIsVenueOpen(store.getState())).toBe(true);
});

test('the first venue record loads the library once the splash screen is left, and the venue watcher tells the store', async () => {
  const { library, selectors, actions } = freshModules();
  const { recordingStore } = require('@/testing/recordingStore');
  const { watchVenueActions } = require('./watchVenueActions');
  const { NavigationActions } = require('@/store/nav/router');
  const recorder = recordingStore(watchVenueActions);
  try {
    recorder.dispatch(actions.getVenueSuccess(OPEN_VENUE));
    // While the splash screen is on top, the screen that follows it comes first.
    await flush();
    expect(library.isOpeningHoursLoaded()).toBe(false);
    expect(recorder.types()).not.toContain('venue/OPENING_HOURS_LOADED');
    recorder.dispatch(NavigationActions.navigate({ routeName: 'IntroCarousel' }));
    // The load and the watcher's dispatch take an unknown number of event-loop turns, so the test
    // polls for the action instead of flushing a fixed number of times.
    await waitUntil(() => recorder.types().includes('venue/OPENING_HOURS_LOADED'));
    expect(recorder.of('venue/OPENING_HOURS_LOADED')).toHaveLength(1);
    expect(selectors.selectIsVenueOpen(recorder.store.getState())).toBe(true);
    // Later venue records load nothing more.
    recorder.dispatch(actions.getVenueSuccess({ ...OPEN_VENUE, name: 'Again' }));
    await flush();
    expect(recorder.of('venue/OPENING_HOURS_LOADED')).toHaveLength(1);
  } finally {
    recorder.stop();
  }
});

test('the load waits for the first frames of the screen after the splash', async () => {
  // The fake clock is installed before the modules are required and the recorder starts, so the
  // delay under test is scheduled on it. The load must still be absent after 0 ms and present
  // after 100 ms more.
  jest.useFakeTimers();
  try {
    const { library, actions } = freshModules();
    const { recordingStore } = require('@/testing/recordingStore');
    const { watchVenueActions } = require('./watchVenueActions');
    const { NavigationActions } = require('@/store/nav/router');
    const recorder = recordingStore(watchVenueActions);
    try {
      recorder.dispatch(actions.getVenueSuccess(OPEN_VENUE));
      recorder.dispatch(NavigationActions.navigate({ routeName: 'IntroCarousel' }));
      await jest.advanceTimersByTimeAsync(0);
      expect(library.isOpeningHoursLoaded()).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect(library.isOpeningHoursLoaded()).toBe(true);
      expect(recorder.types()).toContain('venue/OPENING_HOURS_LOADED');
    } finally {
      recorder.stop();
    }
  } finally {
    // The helpers flush and waitUntil rest on setTimeout, so a fake clock left installed would
    // leave a later test waiting forever.
    jest.useRealTimers();
  }
});

test('a load that fails is not asked for again by every judgement, but again with the next venue record', async () => {
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so it has to come before the requires below. The
  // throwing factory makes the dynamic import reject, which clears the pending promise but leaves
  // the library marked as attempted.
  jest.doMock('opening_hours', () => {
    throw new Error('chunk could not be fetched');
  });
  const { library, rules, selectors, actions } = {
    library: require('./openingHoursLibrary') as Modules['library'],
    rules: require('./openRules') as Modules['rules'],
    selectors: require('./selectors') as Modules['selectors'],
    actions: require('./actions') as Modules['actions'],
  };
  const { recordingStore } = require('@/testing/recordingStore');
  const { watchVenueActions } = require('./watchVenueActions');
  const { NavigationActions } = require('@/store/nav/router');
  const recorder = recordingStore(watchVenueActions);
  try {
    recorder.dispatch(NavigationActions.navigate({ routeName: 'Home' }));
    recorder.dispatch(actions.getVenueSuccess(OPEN_VENUE));
    // The load starts once home has drawn its first frames.
    await require('@/device/frames').framesLater(3);
    await flush();
    expect(library.isOpeningHoursLoaded()).toBe(false);
    expect(rules.isVenueOpen(OPEN_VENUE as any)).toBe(false);

    // The connection is back: judging alone still asks for nothing...
    jest.doMock('opening_hours', () => jest.requireActual('opening_hours'));
    // The real library could be loaded again from here on, so the flag staying false after the
    // flush shows that this judgement started no load. openingHoursEvaluator asks only while
    // nothing has been attempted.
    expect(rules.isCategoryOpen({ schedule: 'open' })).toBe(false);
    await flush();
    expect(library.isOpeningHoursLoaded()).toBe(false);

    // ...the next venue record does.
    recorder.dispatch(actions.getVenueSuccess({ ...OPEN_VENUE }));
    await waitUntil(() => recorder.types().includes('venue/OPENING_HOURS_LOADED'));
    expect(selectors.selectIsVenueOpen(recorder.store.getState())).toBe(true);
  } finally {
    recorder.stop();
  }
});

/**
 * A zero timer fires after the promise callbacks already queued, so one flush lets pending promise
 * chains advance. The tests above may use this constant because their bodies run only after the
 * whole module has been evaluated.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Gives up after the given number of flushes, 200 by default; the closing expectation then fails
 * the test, so a condition that never comes true does not pass unnoticed.
 */
async function waitUntil(condition: () => boolean, rounds = 200): Promise<void> {
  for (let round = 0; round < rounds && !condition(); round += 1) await flush();
  expect(condition()).toBe(true);
}
