// What the platform sees of a socket whose connection opened before its token: the same
// CONNECT with the same auth data as a socket that makes its own connection, and nothing but
// the transport's heartbeats before it.
import type { SandboxPlugin } from '../sandbox';
import { createHarness, waitFor } from '../sandbox/testing';

const harness = createHarness();
afterEach(() => harness.cleanUp());

type Packet = { connection: string; type: string; data?: unknown };

/** The packets of each connection, in the order they came. */
const byConnection = (packets: Packet[]): Packet[][] => {
  const groups = new Map<string, Packet[]>();
  for (const packet of packets) groups.set(packet.connection, [...(groups.get(packet.connection) ?? []), packet]);
  return [...groups.values()];
};

test('a public token\'s socket over the connection opened beside its request: only heartbeats before the CONNECT, and the CONNECT as a stored session\'s', async () => {
  const held: { asked: boolean; release?: () => void } = { asked: false };
  const released = new Promise<void>((resolve) => (held.release = resolve));
  const slowToken: SandboxPlugin = (host) =>
    host.addKorvaneRoute('POST', 'auth/token/public', async () => {
      held.asked = true;
      await released;
      return { body: { token: host.tokens.issue({ id: 'public-slow', role: 'PUBLIC' }, 'public'), id: 'public-slow' } };
    });
  // Heartbeats every 40 ms, so a connection that waits for its token hears some.
  const sandbox = await harness.sandbox({ plugins: [slowToken], pingInterval: 40, pingTimeout: 2000 });
  const early = harness.client(sandbox);
  await early.init();
  const asking = early.getPublicToken();
  await waitFor(() => held.asked, 'the token request');
  await waitFor(() => sandbox.control.received('packet').filter((packet) => packet.type === 'pong').length >= 2, 'heartbeats');
  expect(sandbox.control.received('handshake')).toHaveLength(0);
  held.release!();
  const { token } = await asking;

  const stored = harness.client(sandbox, { user: { jwt: token } });
  await stored.init();

  const [first, second] = byConnection(sandbox.control.received('packet'));
  const connect = (packets: Packet[]) => packets.find((packet) => packet.type === 'message');
  for (const packets of [first, second]) {
    const before = packets.slice(0, packets.indexOf(connect(packets)!));
    expect(before.every((packet) => packet.type === 'pong')).toBe(true);
  }
  // The early connection waited through heartbeats; the stored session's sent its CONNECT at once.
  expect(first.indexOf(connect(first)!)).toBeGreaterThanOrEqual(2);
  expect(connect(first)!.data).toBe(connect(second)!.data);
  expect(connect(first)!.data).toBe(`0${JSON.stringify({ token })}`);
  expect(sandbox.control.received('handshake').map((handshake) => handshake.token)).toEqual([token, token]);
});
