/**
 * Runs app tests in React Native's environment, failing files that leak timers or sockets.
 */
const { withLeakCheck, ReactNativeEnvironment } = require('../leakCheck');

module.exports = withLeakCheck(ReactNativeEnvironment);
