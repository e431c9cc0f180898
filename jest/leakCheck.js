// Test environments that fail a test file which leaves something running after
// its last test: a timer, a server, a socket. Jest is not forced to exit, so
// such a leak would otherwise hold the run open (or have its worker killed)
// without naming the file.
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
      await super.setup();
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
      await super.teardown();
      if (left.length > 0) {
        throw new Error(
          `The test file left running after its last test: ${left.join(', ')}. ` +
            'Stop what it started (npx jest --detectOpenHandles on the file shows where).',
        );
      }
    }
  };

module.exports = { withLeakCheck, NodeEnvironment, ReactNativeEnvironment };
