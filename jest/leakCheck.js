// Test environments that fail a test file which leaves something running after
// its last test: a timer, a server, a socket. Jest is not forced to exit, so
// such a leak would otherwise hold the run open (or have its worker killed)
// without naming the file.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/** The kinds of resource a test starts and must end (Node's names for them). */
const WATCHED = ['Timeout', 'TCPServerWrap', 'TCPSocketWrap', 'TCPConnectWrap', 'PipeServerWrap'];
/** How long closings under way may take to finish after the last test. */
const GRACE_MS = 2000;

const counts = () => {
  const result = Object.fromEntries(WATCHED.map((kind) => [kind, 0]));
  for (const kind of process.getActiveResourcesInfo()) if (kind in result) result[kind] += 1;
  return result;
};

const excess = (before) =>
  Object.entries(counts())
    .filter(([kind, count]) => count > before[kind])
    .map(([kind, count]) => `${count - before[kind]} × ${kind}`);

const withLeakCheck = (Environment) =>
  class extends Environment {
    async setup() {
      this.resourcesBefore = counts();
      await super.setup();
    }

    async teardown() {
      await super.teardown();
      const until = Date.now() + GRACE_MS;
      let left = excess(this.resourcesBefore);
      while (left.length > 0 && Date.now() < until) {
        await new Promise((resolve) => setImmediate(resolve));
        await new Promise((resolve) => setTimeout(resolve, 20).unref());
        left = excess(this.resourcesBefore);
      }
      if (left.length > 0) {
        throw new Error(
          `The test file left running after its last test: ${left.join(', ')}. ` +
            'Stop what it started (npx jest --detectOpenHandles on the file shows where).',
        );
      }
    }
  };

module.exports = { withLeakCheck, NodeEnvironment, ReactNativeEnvironment };
