/**
 * Runs the plain-TypeScript tests in Node's environment under the same leak check.
 */
const { withLeakCheck, NodeEnvironment } = require('../leakCheck');

module.exports = withLeakCheck(NodeEnvironment);
