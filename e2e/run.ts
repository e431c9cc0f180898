// Starts a sandbox, exports the web build pointed at it, and runs every
// browser test against the two.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox';

const root = join(__dirname, '..');
const dist = join(root, 'e2e', '.out', 'dist');

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  // The tests run in another process; they drive the sandbox over its HTTP control endpoint.
  const sandbox = await startSandbox({ port: 0, controlEndpoint: true });
  try {
    const appEnv = {
      EXPO_PUBLIC_APP_ENV: 'test',
      EXPO_PUBLIC_SANDBOX_URL: sandbox.origin,
      EXPO_PUBLIC_MEDIA_BASE_URL: `${sandbox.origin}/media`,
    };
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...appEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (exported.status !== 0) return exported.status ?? 1;

    const tests = readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      // `npm run e2e -- orderRoad` runs only the files whose names hold one of the words given.
      .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
      .map((name) => join('e2e', name));
    // The tests run in a child process while this one keeps the sandbox serving.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_DIST: dist, E2E_SANDBOX_URL: sandbox.origin, E2E_SANDBOX_CONTROL_URL: sandbox.controlUrl },
    });
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await sandbox.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
