// The test environments' leak check, on small test files run by a Jest of
// their own: what a file leaves running fails it, by name; what it ends does not.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Runs one fixture file in the node environment of the test projects. */
function runFixture(name: string) {
  const config = {
    rootDir: join(__dirname, 'leakFixtures'),
    testEnvironment: join(__dirname, 'environments', 'node.js'),
    testMatch: [`**/${name}.fixture.js`],
    transform: {},
  };
  // The leaking fixtures would hold their run open: that run alone is forced to exit.
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', JSON.stringify(config), '--forceExit', '--ci'],
    { cwd: root, encoding: 'utf8', timeout: 60_000 },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

jest.setTimeout(90_000);

test.each([
  ['timerLeft', /The test file left running after its last test: 1 × Timeout\./],
  ['intervalAfterFakeTimers', /The test file left running after its last test: 1 × Timeout\./],
  ['serverLeft', /The test file left running after its last test: 1 × TCPServerWrap\./],
])('a file that leaves something running (%s) fails, naming it', (name, left) => {
  const { status, output } = runFixture(name);
  expect(output).toMatch(left);
  expect(status).toBe(1);
});

test('a file that ends what it started passes', () => {
  const { status, output } = runFixture('allStopped');
  expect(output).not.toContain('left running');
  expect(status).toBe(0);
});
