// The test environments' leak check, on small test files run by a Jest of
// their own: what a file leaves running fails it, by name, and is stopped so
// the run ends; what it ends does not fail it. The run's closing line counts
// the failed file even though none of its tests failed.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Runs one fixture file in the node environment of the test projects, with the run's closing line. */
function runFixture(name: string) {
  const config = {
    rootDir: root,
    roots: ['<rootDir>/jest/leakFixtures'],
    testEnvironment: join(__dirname, 'environments', 'node.js'),
    testMatch: [`**/${name}.fixture.{js,ts}`],
    transform: { '^.+\\.ts$': 'babel-jest' },
    reporters: ['default', join(__dirname, 'summaryReporter.js')],
  };
  // Not forced to exit: a run that a leak holds open is stopped by the time limit, and fails here.
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', JSON.stringify(config), '--ci'],
    { cwd: root, encoding: 'utf8', timeout: 60_000 },
  );
  const output = `${run.stdout}${run.stderr}`;
  return { status: run.status, signal: run.signal, output, closingLine: /^Jest: .*$/m.exec(output)?.[0] };
}

jest.setTimeout(90_000);

test.each([
  ['timerLeft', /The test file left running after its last test: 1 × Timeout\./],
  ['intervalAfterFakeTimers', /The test file left running after its last test: 1 × Timeout\./],
  ['serverLeft', /The test file left running after its last test: 1 × TCPServerWrap\./],
  // The client goes on reconnecting once its server has gone: a timer between attempts, a socket during one.
  ['socketIoClientLeft', /The test file left running after its last test: .*(Timeout|TCPSocketWrap|TCPConnectWrap)/],
  ['sandboxLeft', /The test file left running after its last test: .*TCPServerWrap/],
])('a file that leaves something running (%s) fails, naming it, and the run still ends and counts it', (name, left) => {
  const { status, signal, output, closingLine } = runFixture(name);
  expect(output).toMatch(left);
  expect(output).toContain(`FAIL jest/leakFixtures/${name}.fixture.`);
  expect(signal).toBeNull();
  expect(status).toBe(1);
  // A file failed after its tests counts none of them: only the files' count tells.
  expect(closingLine).toBe('Jest: 0 passed, 0 failed, 0 skipped; files: 0 passed, 1 failed');
  expect(output).not.toContain('did not exit');
});

test('a file that ends what it started passes', () => {
  const { status, signal, output, closingLine } = runFixture('allStopped');
  expect(output).not.toContain('left running');
  expect(signal).toBeNull();
  expect(status).toBe(0);
  expect(closingLine).toBe('Jest: 1 passed, 0 failed, 0 skipped; files: 1 passed, 0 failed');
});
