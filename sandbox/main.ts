/*
 * Runs the sandbox as a process of its own: takes the port from the environment, starts, prints
 * where to reach it, and stays up until a signal stops it. A bad port or a failed start ends in
 * the catch below, with exit code 1.
 */
import { startSandbox } from './index';

const DEFAULT_PORT = 4100;

const main = async (): Promise<void> => {
  const fromEnv = process.env.SANDBOX_PORT;
  const port = fromEnv === undefined || fromEnv === '' ? DEFAULT_PORT : Number(fromEnv);
  // Text such as "abc" becomes NaN and fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${fromEnv}".`);
  }
  const sandbox = await startSandbox({ port });
  process.stdout.write(
    [
      'Sandbox listening on 127.0.0.1',
      `  origin: ${sandbox.origin}`,
      `  REST:   ${sandbox.restUrl}`,
      `  socket: ${sandbox.socketUrl} (path ${sandbox.socketPath})`,
      `  media:  ${sandbox.origin}/media`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
