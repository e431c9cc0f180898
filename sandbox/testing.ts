import type { Config } from '@jest/types';
import { createServer, type Socket } from 'node:net';

import { KorvaneClient, type ClientOptions } from '../platform-client/client';
import { startSandbox, type RunningSandbox, type SandboxOptions } from './index';
import { closeLoopback, listenOnLoopback } from './loopback';

/**
 * Fake timers for tests that talk over real sockets: timers and the clock are fake, the
 * event loop's own turns (and performance.now, which `waitFor` measures with) stay real.
 */
export const SOCKET_SAFE_FAKE_TIMERS: { doNotFake: Config.FakeableAPI[] } = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance', 'hrtime'],
};

const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Lets pending socket and HTTP traffic on loopback be handled. */
export const flushIo = async (turns = 50): Promise<void> => {
  for (let i = 0; i < turns; i += 1) await turn();
};

/** Waits, turning the event loop, until `check` holds; fails after `timeoutMs` of real time. */
export const waitFor = async (check: () => boolean, what = 'condition', timeoutMs = 3000): Promise<void> => {
  const until = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await turn();
  }
};

export const DEMO_ACCOUNT = { username: 'demo.guest@sandbox.invalid', password: 'sandbox-demo-password', id: 'u-demo-guest' };

/** A port on 127.0.0.1 that takes connections and never says a word, until `close`. */
export async function startSilentServer(): Promise<{ port: string; close(): Promise<void> }> {
  const held: Socket[] = [];
  const server = createServer((socket) => held.push(socket));
  const { port } = await listenOnLoopback(server);
  return { port: String(port), close: () => closeLoopback(server, held) };
}

/** A client for the sandbox, with the given options laid over the sandbox's addresses. */
export const clientFor = (sandbox: RunningSandbox, options: ClientOptions = {}): KorvaneClient => {
  const base = sandbox.clientOptions();
  return new KorvaneClient({
    rest: { ...base.rest, ...options.rest },
    socket: { ...base.socket, ...options.socket },
    user: options.user,
  });
};

/** Tracks clients and sandboxes of a test file and closes them after each test. */
export const createHarness = () => {
  const sandboxes: RunningSandbox[] = [];
  const clients: KorvaneClient[] = [];
  return {
    async sandbox(options?: SandboxOptions): Promise<RunningSandbox> {
      const sandbox = await startSandbox(options);
      sandboxes.push(sandbox);
      return sandbox;
    },
    client(sandbox: RunningSandbox, options?: ClientOptions): KorvaneClient {
      const client = clientFor(sandbox, options);
      clients.push(client);
      return client;
    },
    /** Has a client made elsewhere closed with the others. */
    track<T extends KorvaneClient>(client: T): T {
      clients.push(client);
      return client;
    },
    /** A client logged in as the demo account, with its socket open. */
    async loggedIn(sandbox: RunningSandbox, options?: ClientOptions): Promise<KorvaneClient> {
      const client = this.client(sandbox, options);
      await client.init();
      await client.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
      return client;
    },
    /** Closes every client socket and sandbox made so far. */
    async cleanUp(): Promise<void> {
      for (const client of clients.splice(0)) {
        client.socket?.close();
        client.link.release();
      }
      await Promise.all(sandboxes.splice(0).map((sandbox) => sandbox.close()));
    },
  };
};
