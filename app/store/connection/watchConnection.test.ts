/*
 * Runs a started app against a sandboxed platform on a fake clock and checks what the connection
 * tasks do: which toast shows, when start-up counts as slow, when latency probes go out and how
 * the cellular type is read. Tests that need an app start one into the shared `app`, wait for a
 * given action, then change the device through `fakes` or the link through `sandbox.control`.
 * Effects are read back from the recorded toasts, actions, reports and store state. Order matters:
 * an answer delay has to be set before the probe it concerns, and the clock moves in steps that
 * match the monitor's own waits.
 */
import { appsOnFakeTimers, socketOpenHeld, startApp, waitFor, type AppUnderTest } from '../testing/appHarness';
import { CONNECTION_TEXTS, connectionToastText } from './watchConnection';

let app: AppUnderTest | undefined;

appsOnFakeTimers();

/** What the toast showed, in order: each change once (a repeated show of the same text changes nothing). */
const toastChanges = (a: AppUnderTest) =>
  a.toasts
    .map((toast) => (toast.op === 'show' ? toast.message : 'removed'))
    .filter((entry, index, all) => index === 0 || entry !== all[index - 1]);
const lastToast = (a: AppUnderTest) => a.toasts[a.toasts.length - 1];
/**
 * These are recorded values, not round trips: an answered probe gives half its round trip, so a
 * 200 ms answer reads 100, and one that loses its race gives 3000.
 */
const latencies = (a: AppUnderTest) => a.of('system/CONNECTION_LATENCY_RECEIVED').map((action) => action.payload.latency);
/**
 * Counted where probes arrive, so one whose answer is still on its way is already included.
 */
const probesSent = (a: AppUnderTest) => a.sandbox.control.received('latency').length;

/** Moves the clock exactly `ms` on, in one step, then lets loopback traffic through. */
const step = (a: AppUnderTest, ms: number) => a.advance(ms, ms);

describe('the connection toast', () => {
  test.each([
    ['NONE', 'OK', CONNECTION_TEXTS.DEVICE_NONE],
    ['NONE', 'CONNECTING', CONNECTION_TEXTS.DEVICE_NONE],
    ['POOR', 'NONE', CONNECTION_TEXTS.DEVICE_POOR],
    ['OK', 'CONNECTING', 'Connecting to the korvane services'],
    ['OK', 'CONNECTING_SLOW', 'Still connecting...'],
    ['OK', 'POOR', 'Connection to korvane seems to be poor.'],
    ['OK', 'NONE', 'No connection to korvane! Poor internet connection?'],
    ['OK', 'OK', undefined],
    ['OK', 'RECONNECTING', null],
  ])('device %s, link %s: %p', (device, link, expected) => {
    // `toBe` keeps the two empty results apart: undefined removes the toast, while null leaves
    // whatever is showing.
    expect(connectionToastText(device, link)).toBe(expected);
  });

  test('follows the link as it goes offline, turns poor and recovers; nothing is lost meanwhile', async () => {
    app = await startApp();
    await app.until('system/APP_STARTED');
    // Toast updates that ran before start-up ended returned early, so the list starts empty.
    expect(app.toasts).toEqual([]);
    const { control } = app.sandbox;
    const userId = app.of('user/PUBLIC_TOKEN_SUCCESS')[0].payload.user.id;

    // A round trip of 0 would be recorded as 3000 ms, so the answer needs a measurable delay on
    // the fake clock.
    control.setAnswerDelay(200, 'latency');
    await step(app, 5000);
    // The probe leaves at 5000 ms and its answer comes 200 ms later. Recording 200 / 2 = 100 is
    // followed by a toast update, which finds device and link in order and removes the toast.
    await step(app, 200);
    expect(latencies(app)).toEqual([100]);
    expect(lastToast(app)).toEqual({ op: 'remove', type: 'CONNECTION' });

    // Offline: the device reports no connection and a type of "none".
    app.fakes.connectivityFake.changeType('none');
    app.fakes.connectivityFake.report(false);
    await app.until('system/CONNECTION_OFFLINE');
    expect(app.store.getState().ui.offlineModalVisible).toBe(true);
    expect(lastToast(app)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.DEVICE_NONE });
    // Only the device's report has changed; the sandbox's connections were not dropped. An event
    // sent now must therefore still arrive, and exactly once, as the end of the test checks.
    const event = control.emitDomainEvent(userId, { name: 'ping', context: { name: 'c' }, aggregate: { name: 'a', id: '1' } });
    await app.until('system/SOCKET_DOMAIN_EVENT_RECEIVED');

    app.fakes.connectivityFake.changeType('wifi');
    app.fakes.connectivityFake.report(true);
    // The second one, because the connectivity service already reported online once at start.
    await app.until('system/CONNECTION_ONLINE', 2);
    expect(app.store.getState().ui.offlineModalVisible).toBe(false);
    expect(lastToast(app)).toEqual({ op: 'remove', type: 'CONNECTION' });

    // An answer later than 3000 ms counts as 3000 ms: the link is poor.
    control.setAnswerDelay(3500, 'latency');
    await step(app, 5000);
    // The race's 3000 ms delay wins over the 3500 ms answer, so `roundTrip` is undefined and 3000
    // is recorded. The answer that comes 500 ms later adds no latency.
    await step(app, 3000);
    expect(latencies(app)).toEqual([100, 3000]);
    expect(lastToast(app)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.LINK_POOR });

    // While poor, the next probe follows after 1500 ms.
    control.setAnswerDelay(200, 'latency');
    // A cycle reads the link's state before it waits, so the poor result just recorded already
    // shortens this wait. Stopping 1 ms short pins the limit from both sides.
    await step(app, 1499);
    expect(probesSent(app)).toBe(2);
    await step(app, 1);
    expect(probesSent(app)).toBe(3);
    await step(app, 200);
    expect(latencies(app)).toEqual([100, 3000, 100]);
    expect(lastToast(app)).toEqual({ op: 'remove', type: 'CONNECTION' });

    // The type change and the offline report each trigger a toast update, so the same text can be
    // shown twice in a row; `toastChanges` folds such repeats.
    expect(toastChanges(app)).toEqual(['removed', CONNECTION_TEXTS.DEVICE_NONE, 'removed', CONNECTION_TEXTS.LINK_POOR, 'removed']);
    expect(app.of('system/SOCKET_DOMAIN_EVENT_RECEIVED').map((action) => action.payload.event)).toEqual([event]);
    expect(app.of('ui/SHOW_OFFLINE_MODAL')).toHaveLength(1);
    // One hide comes from the online report at start, the other from the return to wifi.
    expect(app.of('ui/HIDE_OFFLINE_MODAL')).toHaveLength(2);
  });

  test('a lost link shows its toast at once (after the device rules); the reconnection removes it', async () => {
    app = await startApp();
    await app.until('system/APP_STARTED');
    app.sandbox.control.setAnswerDelay(200, 'latency');
    app.fakes.connectivityFake.changeType('2g');
    await app.until('system/CONNECTION_TYPE_CHANGED', 2);
    expect(lastToast(app)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.DEVICE_POOR });
    // Remembers the position so that the next check sees only toasts caused by the drop.
    const before = app.toasts.length;

    // A flaky device comes first, whatever the link does.
    app.sandbox.control.dropConnections();
    await app.until('system/API_DISCONNECTED');
    // The drop triggers an update, but the device's quality is tested before the link's, so the
    // flaky text is shown again instead of `LINK_NONE`.
    expect(app.toasts.slice(before)).toEqual([{ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.DEVICE_POOR }]);
    await app.advance(10_000);
    await app.until('system/API_CONNECTED', 2);

    // On a good device the lost link is told at once, and the reconnection takes the toast away.
    app.fakes.connectivityFake.changeType('4g');
    await app.advance(500);
    app.sandbox.control.dropConnections();
    await app.until('system/API_DISCONNECTED', 2);
    expect(lastToast(app)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.LINK_NONE });
    await app.advance(10_000);
    await app.until('system/API_CONNECTED', 3);
    expect(lastToast(app)).toEqual({ op: 'remove', type: 'CONNECTION' });
  });
});

describe('start-up slowness', () => {
  test('a start without an outcome is SLOW after 3000 ms and REALLY_SLOW after 6000 ms', async () => {
    app = await startApp({ gatedSocket: true });
    // This action starts the slowness watcher, so the times below count from here.
    await app.until('user/PUBLIC_TOKEN_REQUEST');
    const slowness = () => app!.store.getState().system.apiConnectSlowness;

    // Each round of the watcher races a new 3000 ms delay against an outcome. The first round ends
    // at 3000 with SLOW, the second at 6000 with REALLY_SLOW, and then the watcher returns, which
    // is why just two actions are expected.
    await step(app, 2999);
    expect(slowness()).toBe('NORMAL');
    await step(app, 1);
    expect(slowness()).toBe('SLOW');
    await step(app, 2999);
    expect(slowness()).toBe('SLOW');
    await step(app, 1);
    expect(slowness()).toBe('REALLY_SLOW');
    expect(app.of('system/API_INITIALIZATION_SLOW').map((action) => action.payload)).toEqual([
      { slowness: 'SLOW' },
      { slowness: 'REALLY_SLOW' },
    ]);
    // Toast updates before the start has ended show nothing.
    expect(app.toasts).toEqual([]);
  });

  test('after the start, a slow reconnection reads "Still connecting..." until the socket opens', async () => {
    app = await startApp({ gatedSocket: true });
    await socketOpenHeld(app);
    await app.advance(10_000);
    // Start-up ends although the gate is still closed; from here on toast updates are no longer
    // skipped.
    await app.until('system/APP_STARTED');

    // The public token is asked for again after 1000 ms; its socket is held too.
    await app.advance(1000);
    await app.until('user/PUBLIC_TOKEN_REQUEST', 2);
    await waitFor(() => app!.gate!.held() > 0, 'a held socket handshake');
    // The second token request replaced the earlier watcher through `takeLatest`, so a full 3000
    // ms has to pass again before the slow action updates the toast.
    await step(app, 3000);
    expect(lastToast(app)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.CONNECTING_SLOW });

    app.gate!.open();
    await app.until('system/API_INITIALIZATION_SUCCESS');
    expect(lastToast(app)).toEqual({ op: 'remove', type: 'CONNECTION' });
  });
});

describe('the latency monitor', () => {
  test('stops in the background and starts afresh on resume, one at a time', async () => {
    app = await startApp();
    await app.until('system/APP_STARTED');
    app.sandbox.control.setAnswerDelay(200, 'latency');
    await step(app, 5000);
    expect(probesSent(app)).toBe(1);
    await step(app, 200);

    app.store.dispatch({ type: 'system/APP_BACKGROUNDED' });
    // Going to the background wins the race, which cancels the cycle's pending delay and ends the
    // loop. Four full intervals of 5000 ms then pass without a probe.
    await app.advance(20_000);
    expect(probesSent(app)).toBe(1);

    app.store.dispatch({ type: 'system/APP_RESUMED' });
    // The second resume finds `latencyMonitorRunning` set and returns. With two loops running, the
    // count after 5000 ms would be 3 instead of 2.
    app.store.dispatch({ type: 'system/APP_RESUMED' });
    // The resumed monitor waits a whole interval; nothing of the wait cut off by the background is
    // carried over.
    await step(app, 4999);
    expect(probesSent(app)).toBe(1);
    await step(app, 1);
    expect(probesSent(app)).toBe(2);
    await step(app, 200);
    await step(app, 5000);
    expect(probesSent(app)).toBe(3);
    // Three probes but two latencies: the third has only just been sent and its answer is still
    // due.
    expect(latencies(app)).toEqual([100, 100]);
  });

  test('probes carry the message user and a 2048-character body', async () => {
    app = await startApp();
    await app.until('system/APP_STARTED');
    await step(app, 5000);
    const [probe] = app.sandbox.control.received('latency');
    const publicUser = app.of('user/PUBLIC_TOKEN_SUCCESS')[0].payload.user;
    // Nobody is logged in, so the probe takes the public user for messages, with the id that came
    // with the public token.
    expect(probe.meta.user).toEqual({ id: publicUser.id, role: 'PUBLIC' });
    expect(probe.body).toHaveLength(2048);
  });

  test('a probe without an answer records nothing and the monitor goes on', async () => {
    app = await startApp();
    await app.until('system/APP_STARTED');
    app.sandbox.control.dropAnswers(1, 'latency');
    await step(app, 5000);
    // The answer never comes, so the 3000 ms delay ends the race long before the probe's own limit
    // of 10000 ms.
    await step(app, 3000);
    // The lost answer counts as a late one.
    expect(latencies(app)).toEqual([3000]);

    app.sandbox.control.setAnswerDelay(200, 'latency');
    // Without a reconnection the socket stays down for the cycle that follows.
    app.sandbox.control.dropConnections({ reconnect: false });
    await app.until('system/API_DISCONNECTED');
    await step(app, 5000);
    // No socket: the cycle ends silently.
    expect(latencies(app)).toEqual([3000]);
    // `probeLatencyOnce` catches the failure without reporting it and still returns true; a falsy
    // result would end the monitor's loop.
    expect(app.reports).toEqual([]);
  });
});

describe('the cellular type', () => {
  test('until a type is reported it reads "none": the first toast after start says so', async () => {
    // Set before the app starts, because the type is read once during start-up. An answer without
    // a type dispatches nothing, so the slice keeps its default.
    app = await startApp({ before: ({ fakes }) => void (fakes.connectivityFake.initialType = undefined) });
    await app.until('system/APP_STARTED');
    expect(app.types()).not.toContain('system/CONNECTION_TYPE_CHANGED');

    // A report is needed to trigger a toast update at all. The device is online here, yet the
    // default type "none" still decides the text.
    app.fakes.connectivityFake.report(true);
    await app.until('system/CONNECTION_ONLINE', 2);
    expect(lastToast(app)).toEqual({ op: 'show', type: 'CONNECTION', message: CONNECTION_TEXTS.DEVICE_NONE });
  });

  test('a failed first reading is reported, keeps the default, and later changes still arrive', async () => {
    app = await startApp({ before: ({ fakes }) => void (fakes.connectivityFake.initialType = new Error('no module')) });
    await app.until('system/APP_STARTED');
    expect(app.reports.map((report) => [report.error.message, report.metadata.extraMessage])).toEqual([
      ['no module', 'Failed to read the cellular connection type'],
    ]);
    expect(app.store.getState().system.connectionType).toBe('none');

    // The listener is added after the try block, so it is in place even though the reading threw.
    // That reading dispatched no type change, so the one awaited next is the first.
    app.fakes.connectivityFake.changeType('3g');
    await app.until('system/CONNECTION_TYPE_CHANGED');
    expect(app.store.getState().system.connectionType).toBe('3g');
  });
});
