// Starts the sandbox (its HTTP server and event socket) and leaves it serving.
import { startSandbox } from '../../sandbox';

test('starts a sandbox and ends', async () => {
  const sandbox = await startSandbox({ port: 0 });
  expect(sandbox.port).toBeGreaterThan(0);
});
