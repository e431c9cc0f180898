/*
 * Starts the app against the sandbox's status document and checks what follows from it: the
 * dialogs shown, the actions dispatched, the failures reported and the store page opened. Cases
 * with a readable document go through startWith, which plants it before the start and returns once
 * the checks have run. The failure and guard cases start the app themselves, since there the
 * success action comes late or not at all. Timers are fake, so back-off waits cost no real time.
 */
import { appsOnFakeTimers, startApp, type AppUnderTest, type StartOptions } from '../testing/appHarness';
import { compareVersions, VERSION_GUARD_MESSAGE } from './watchServerStatus';

let app: AppUnderTest | undefined;

appsOnFakeTimers();

const UP = { status: 'ALL_OPERATIONAL', reason: 'NONE', message: 'All ok', maintenanceMessage: '' };
/**
 * The latestVersion of 9.9.9 is above the build, yet it offers nothing by itself: the row without
 * a notify version expects no dialog.
 */
const versions = (minimumVersion: string, notifyAtVersion?: string) => ({ minimumVersion, notifyAtVersion, latestVersion: '9.9.9' });

const SCHEDULED =
  'Platora is not available at the moment due to scheduled maintenance. You may experience some issues while using the app!';
const UNSPECIFIED = 'Platora is currently not available for unspecified reasons.';
const UPDATE_ALERT = ['Update available!', 'There is an optional update available, do you want to install it?', ['Skip', 'Update Now']];

/** Starts with this status document and waits until its checks have run. */
async function startWith(document: Record<string, unknown>, options: StartOptions = {}) {
  // Set in `before`, so the document is in place when the start-up check fetches it; standing
  // after the spread, it replaces a `before` passed in the options.
  app = await startApp({ ...options, before: ({ sandbox }) => sandbox.control.setStatusDocument(document, { merge: true }) });
  await app.until('system/SERVER_STATUS_UPDATE_SUCCESS');
  await app.advance(10);
  return app;
}

const alerts = (a: AppUnderTest) =>
  a.fakes.alertFake.shown.map((alert) => [alert.title, alert.message, alert.buttons.map((button) => button.text)]);

describe('versions', () => {
  // Parts compare as numbers, so 1.1.2 is below 1.1.10 although text order says otherwise. A text
  // without a readable version is below even 0.0.0, and two empty texts are equal.
  test.each([
    ['1.1.2', '1.1.2', 0],
    ['1.1.2', '1.1.10', -1],
    ['1.10.0', '1.9.9', 1],
    ['', '0.0.0', -1],
    ['0.0.0', '', 1],
    ['', '', 0],
    ['not a version', '0.0.1', -1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
  });
});

describe('the status document at start', () => {
  test('is fetched at once and handed on with the running platform', async () => {
    const a = await startWith({});
    const [success] = a.of('system/SERVER_STATUS_UPDATE_SUCCESS');
    expect(success.payload).toEqual({ status: a.sandbox.control.statusDocument(), platform: 'ios' });
    expect(success.payload.status.venueId).toBe('venue-service-bar');
    expect(a.store.getState().system.versionInfo).toEqual(a.sandbox.control.statusDocument().ios);
    expect(alerts(a)).toEqual([]);
  });

  // With reason NONE the reason's text is empty, and joining it to 'M' with a space gives ' M'.
  // Without a maintenance message nothing is joined, so the last row has no trailing space.
  test.each([
    ['degraded, with a scheduled maintenance', { status: 'DEGRADED', reason: 'MAINTENANCE_SCHEDULED', maintenanceMessage: 'Back at 10.' }, ['Platora availability limited', `${SCHEDULED} Back at 10.`, ['ok']]],
    ['down without a reason text', { status: 'DOWN', reason: 'NONE', maintenanceMessage: 'M' }, ['Platora not available', ' M', ['ok']]],
    ['down with neither reason nor maintenance message', { status: 'DOWN' }, ['Platora not available', UNSPECIFIED, ['ok']]],
  ])('a service %s shows the status dialog', async (_name, status, expected) => {
    const a = await startWith({ status: { message: 'x', ...status } });
    expect(alerts(a)).toEqual([expected]);
    // The dialog does not block: the app has started although nobody pressed 'ok'.
    expect(a.types()).toContain('system/APP_STARTED');
  });

  // The last two columns are forced and offered. The iOS build is 1.1.2: a notify version of 1.1.2
  // is reached, a minimum of 1.1.2 is met, and a minimum of 1.1.3 forces the update and returns
  // before the notify version 2.0.0 is looked at. In the Android row, reading the iOS minimum
  // 9.0.0 by mistake would force an update.
  test.each<[string, 'ios' | 'android', Record<string, unknown>, boolean, boolean]>([
    ['notify version equal to the build (iOS 1.1.2) offers the update', 'ios', { ios: versions('1.0.0', '1.1.2') }, false, true],
    ['notify version below the build offers nothing', 'ios', { ios: versions('1.0.0', '1.1.1') }, false, false],
    ['no notify version offers nothing', 'ios', { ios: versions('1.0.0') }, false, false],
    ['minimum equal to the build forces nothing', 'ios', { ios: versions('1.1.2', '1.0.0') }, false, false],
    ['a build below the minimum records a forced update and shows nothing', 'ios', { ios: versions('1.1.3', '2.0.0') }, true, false],
    ['Android compares its own build (1.2.0) with its own record', 'android', { android: versions('1.0.0', '1.2.0'), ios: versions('9.0.0') }, false, true],
  ])('%s', async (_name, platform, document, forced, offered) => {
    const a = await startWith(document, { platform });
    expect(a.of('system/SERVER_STATUS_UPDATE_SUCCESS')[0].payload.platform).toBe(platform);
    expect(a.store.getState().system.shouldForceUpdate).toBe(forced);
    expect(a.of('system/VERSION_FORCE_UPDATE')).toHaveLength(forced ? 1 : 0);
    expect(alerts(a)).toEqual(offered ? [UPDATE_ALERT] : []);
  });

  test.each<['ios' | 'android', string]>([
    ['ios', 'store/ios'],
    ['android', 'store/android'],
  ])('"Update Now" on %s opens that platform\'s store page; "Skip" opens nothing', async (platform, page) => {
    const a = await startWith({ [platform]: versions('1.0.0', '5.0.0') }, { platform });
    a.fakes.alertFake.press('Skip');
    expect(a.fakes.urlOpenerFake.opened).toEqual([]);
    a.fakes.alertFake.press('Update Now');
    await a.advance(10);
    expect(a.fakes.urlOpenerFake.opened).toEqual([`${a.sandbox.origin}/${page}`]);
  });

  test('a degraded service and an offered update show both dialogs, the status first', async () => {
    const a = await startWith({ status: { ...UP, status: 'DEGRADED', reason: 'UNKNOWN' }, ios: versions('1.0.0', '1.5.0') });
    // An empty maintenance message is still joined, hence the space after the reason text;
    // verifyServerStatus is forked first, hence the order.
    expect(alerts(a)).toEqual([['Platora availability limited', `${UNSPECIFIED} `, ['ok']], UPDATE_ALERT]);
  });
});

describe('a status document that cannot be fetched', () => {
  test('is reported once, announced each time, and fetched again with back-off', async () => {
    app = await startApp({ before: ({ sandbox }) => sandbox.control.failStatusDocument(2) });
    await app.until('system/SERVER_STATUS_UPDATE_FAILED');
    expect(app.of('system/SERVER_STATUS_UPDATE_FAILED')[0].error).toBe(true);

    // Each wait is drawn up to its ceiling: 1 s before the first retry, 2 s before the second.
    await app.advance(1000);
    await app.until('system/SERVER_STATUS_UPDATE_FAILED', 2);
    await app.advance(2000);
    await app.until('system/SERVER_STATUS_UPDATE_SUCCESS');
    expect(app.sandbox.control.statusDocumentFetches()).toBe(3);

    // Two attempts failed, but only attempt 0 calls notify.
    expect(app.reports.map((report) => report.metadata.extraMessage)).toEqual(['server status check failed -- server down?']);
    expect(app.store.getState().system.serverStatus).toEqual(UP);
  });

  test('is fetched again at once when the device comes online or the app to the foreground', async () => {
    app = await startApp({ before: ({ sandbox }) => sandbox.control.failStatusDocument(2) });
    await app.until('system/SERVER_STATUS_UPDATE_FAILED');
    // Each of the two failures is followed by a back-off wait; this report ends the first,
    // APP_RESUMED the second.
    app.fakes.connectivityFake.report(true);
    await app.until('system/SERVER_STATUS_UPDATE_FAILED', 2);
    app.store.dispatch({ type: 'system/APP_RESUMED' });
    await app.until('system/SERVER_STATUS_UPDATE_SUCCESS');
    expect(app.sandbox.control.statusDocumentFetches()).toBe(3);
  });
});

describe('the build-version guard', () => {
  // The build is 1.1.2, so only 1.1.3 is too high; null cannot be read as a version and passes.
  test.each<[string | null, boolean]>([
    ['1.1.2', true],
    ['1.0.9', true],
    [null, true],
    ['1.1.3', false],
  ])('an installed version %p lets the document be fetched: %p', async (installed, fetched) => {
    app = await startApp({ before: ({ fakes }) => void (fakes.installedVersionFake.version = installed) });
    await app.until('system/APP_STARTED');
    await app.advance(100);
    // The guard throws before the fetch loop, so a refused version leads to no request and no
    // retry.
    expect(app.sandbox.control.statusDocumentFetches()).toBe(fetched ? 1 : 0);
    const guard = app.reports.filter((report) => report.error.message === VERSION_GUARD_MESSAGE);
    expect(guard).toHaveLength(fetched ? 0 : 1);
    // The failure leaves the saga uncaught, and the root task's `guarded` reports it under the
    // watcher's name.
    if (!fetched) expect(guard[0].metadata.extraMessage).toContain('checkServerStatusAtStartup');
  });
});
