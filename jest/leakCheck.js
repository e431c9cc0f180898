// Test environments that fail a test file which leaves something running after
// its last test: a timer, a server, a socket. Jest is not forced to exit, so
// such a leak would otherwise hold the run open (or have its worker killed)
// without naming the file. Having failed the file, the check stops what it
// found (a socket.io client that keeps reconnecting, a sandbox left serving),
// so the run still ends.
const { Server: NetServer, Socket: NetSocket } = require('node:net');
const { promisify } = require('node:util');
const { ModernFakeTimers } = require('@jest/fake-timers');
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Servers and sockets are counted for the whole worker process (Node's names
 * for them); Jest opens none of its own while a file runs.
 */
const COUNTED = ['TCPServerWrap', 'TCPSocketWrap', 'TCPConnectWrap', 'PipeServerWrap'];
/** How long closings under way may take to finish after the last test. */
const GRACE_MS = 2000;
/** Rounds of stopping: a socket destroyed can start a timer (a reconnection), which the next round clears. */
const STOP_ROUNDS = 20;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/**
 * The process's live servers and sockets as objects. Node names them only
 * through this undocumented call; where it is missing, nothing is stopped and
 * the file still fails by name.
 */
const liveHandles = () =>
  typeof process._getActiveHandles === 'function'
    ? process._getActiveHandles().filter((handle) => handle instanceof NetServer || handle instanceof NetSocket)
    : [];

function stopHandle(handle) {
  if (handle instanceof NetServer) {
    // An HTTP server also drops the connections it holds; the socket.io server rides on one.
    if (typeof handle.closeAllConnections === 'function') handle.closeAllConnections();
    handle.close();
  } else {
    handle.destroy();
  }
}

const counts = () => {
  const result = Object.fromEntries(COUNTED.map((kind) => [kind, 0]));
  for (const kind of process.getActiveResourcesInfo()) if (kind in result) result[kind] += 1;
  return result;
};

/**
 * The file's own timers: the test global's timer functions keep the ones that
 * would hold the process open. (Jest's own timers run outside the test global,
 * so they cannot be mistaken for the file's.)
 */
function trackTimers(global) {
  const live = new Set();
  const track = (start, endsWhenFired) =>
    Object.assign(
      function tracked(callback, ...rest) {
        const timer = start(
          typeof callback === 'function' && endsWhenFired
            ? function fired(...args) {
                live.delete(timer);
                return callback.apply(this, args);
              }
            : callback,
          ...rest,
        );
        live.add(timer);
        return timer;
      },
      start[promisify.custom] ? { [promisify.custom]: start[promisify.custom] } : {},
    );
  const untrack = (clear) =>
    function cleared(timer) {
      live.delete(timer);
      return clear(timer);
    };
  global.setTimeout = track(setTimeout, true);
  global.setInterval = track(setInterval, false);
  global.clearTimeout = untrack(clearTimeout);
  global.clearInterval = untrack(clearInterval);
  return () => [...live].filter((timer) => !timer._destroyed && timer.hasRef());
}

const withLeakCheck = (Environment) =>
  class extends Environment {
    constructor(config, context) {
      super(config, context);
      this.liveTimers = trackTimers(this.global);
      // The modern fake timers put back what they found when they were made: the tracked functions.
      this.fakeTimersModern = new ModernFakeTimers({ config: config.projectConfig, global: this.global });
    }

    async setup() {
      this.countsBefore = counts();
      this.handlesBefore = new Set(liveHandles());
      await super.setup();
    }

    /** What the file itself started: the servers and sockets that were not there before it. */
    ownHandles() {
      return liveHandles().filter((handle) => !this.handlesBefore.has(handle));
    }

    /**
     * Clears the file's timers and closes its servers and sockets, again while
     * closing them starts something new (a client reconnecting), for a few rounds.
     */
    async stopLeft() {
      for (let round = 0; round < STOP_ROUNDS; round += 1) {
        const timers = this.liveTimers();
        const handles = this.ownHandles();
        if (timers.length === 0 && handles.length === 0) return;
        for (const timer of timers) clearTimeout(timer);
        for (const handle of handles) stopHandle(handle);
        await pause(10);
      }
    }

    left() {
      const timers = this.liveTimers().length;
      const handles = Object.entries(counts())
        .filter(([kind, count]) => count > this.countsBefore[kind])
        .map(([kind, count]) => `${count - this.countsBefore[kind]} × ${kind}`);
      return [...(timers > 0 ? [`${timers} × Timeout`] : []), ...handles];
    }

    async teardown() {
      const until = Date.now() + GRACE_MS;
      let left = this.left();
      while (left.length > 0 && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 20).unref());
        left = this.left();
      }
      if (left.length > 0) await this.stopLeft();
      await super.teardown();
      if (left.length > 0) {
        throw new Error(
          `The test file left running after its last test: ${left.join(', ')}. ` +
            'Stop what it started (npx jest --detectOpenHandles on the file shows where); ' +
            'the check has stopped it, so the run goes on.',
        );
      }
    }
  };

module.exports = { withLeakCheck, NodeEnvironment, ReactNativeEnvironment };
