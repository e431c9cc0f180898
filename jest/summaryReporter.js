// Ends every run with one plain line of totals, which CI logs are read by. A
// file can fail without a failing test (a leak found after its last test, a
// module that does not load), so the files are counted as well.
class SummaryReporter {
  onRunComplete(_contexts, results) {
    const skipped = results.numPendingTests + results.numTodoTests;
    process.stdout.write(
      `\nJest: ${results.numPassedTests} passed, ${results.numFailedTests} failed, ${skipped} skipped; ` +
        `files: ${results.numPassedTestSuites} passed, ${results.numFailedTestSuites} failed\n`,
    );
  }
}
module.exports = SummaryReporter;
