// Development start: the local sandbox on 127.0.0.1 and the app in the browser,
// served by Expo's dev server and pointed at the sandbox.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4100);
const webPort = Number(process.env.WEB_PORT ?? 8081);

/**
 * A few bracelets of the sandbox's seed data to try, with their balances, and
 * a few the app refuses, labelled: the app asks the worker about the festival
 * weekend of today, so a ticket of the other weekend is refused.
 */
async function braceletList(): Promise<string[]> {
  const fixture = join(root, 'sandbox', 'fixtures', 'bracelets.json');
  if (!existsSync(fixture)) return [];
  const { braceletHints } = await import(join(root, 'sandbox', 'braceletHints.ts'));
  const { getWeekend } = await import(join(root, 'app', 'ordering', 'bracelet', 'weekend.ts'));
  return braceletHints(JSON.parse(readFileSync(fixture, 'utf8')), getWeekend());
}

async function main() {
  const env: NodeJS.ProcessEnv = { ...process.env };
  let closeSandbox: (() => Promise<void>) | undefined;
  let hints: string[] = [];
  if (existsSync(join(root, 'sandbox', 'index.ts'))) {
    const { startSandbox } = await import(join(root, 'sandbox', 'index.ts'));
    const sandbox: any = await startSandbox({ port: sandboxPort });
    closeSandbox = () => sandbox.close();
    Object.assign(env, {
      EXPO_PUBLIC_APP_ENV: 'test',
      EXPO_PUBLIC_SANDBOX_URL: sandbox.origin,
      EXPO_PUBLIC_MEDIA_BASE_URL: `${sandbox.origin}/media`,
    });
    hints = await braceletList();
    console.log(`Sandbox on ${sandbox.origin}`);
  }
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--host', 'localhost'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', BROWSER: 'none' },
  });
  console.log(`\nOpen http://localhost:${webPort} in a browser.`);
  hints.forEach((line) => console.log(line));
  const stop = async () => {
    expo.kill('SIGINT');
    await closeSandbox?.();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    await closeSandbox?.();
    process.exit(code ?? 0);
  });
}

void main();
