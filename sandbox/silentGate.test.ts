/*
 * Puts the silent gate between real TCP clients and an upper-casing echo server, and checks what
 * passes, what is held and what stays dead as the link is cut and restored. Each test gets a new
 * target and gate, opens clients through the gate and compares the text that came back with the
 * gate's own count of flowing and mute connections.
 */
import { connect, createServer, type Server, type Socket } from 'node:net';

import { listenOnLoopback } from './loopback';
import { startSilentGate, type SilentGate } from './silentGate';

// A target that echoes what it gets, upper-cased, so a reply is told from the request.
let target: Server;
let targetPort: number;
let gate: SilentGate;
const clients: Socket[] = [];

beforeEach(async () => {
  target = createServer((socket) => {
    socket.on('data', (chunk) => socket.write(chunk.toString().toUpperCase()));
    socket.on('error', () => undefined);
  });
  ({ port: targetPort } = await listenOnLoopback(target));
  gate = await startSilentGate(targetPort);
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.destroy();
  await gate.close();
  // The callback waits until the target's connections have ended, so the clients and the gate are
  // closed first.
  await new Promise((resolve) => target.close(resolve));
});

/**
 * A fixed wait, since data that is held back gives no event to wait for.
 */
const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));

/** A connection through the gate that records what comes back and whether it closed. */
async function open() {
  const socket = connect({ host: '127.0.0.1', port: gate.port });
  clients.push(socket);
  const seen = { text: '', closed: false };
  socket.on('data', (chunk) => (seen.text += chunk.toString()));
  socket.on('close', () => (seen.closed = true));
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, seen };
}

test('relays both ways while open', async () => {
  const { socket, seen } = await open();
  socket.write('ping');
  await settle();
  expect(seen.text).toBe('PING');
  expect(gate.connections()).toEqual({ flowing: 1, mute: 0 });
});

test('silenced, nothing gets through either way, nothing is closed, and new connections are held mute', async () => {
  const old = await open();
  old.socket.write('one');
  await settle();
  gate.silence();
  old.socket.write('two');
  const fresh = await open();
  fresh.socket.write('three');
  await settle(200);
  expect(old.seen).toEqual({ text: 'ONE', closed: false });
  expect(fresh.seen).toEqual({ text: '', closed: false });
  // The old link was muted by silence(), the fresh one was mute from its start.
  expect(gate.connections()).toEqual({ flowing: 0, mute: 2 });
});

test('restored, new connections flow while those that lived through the silence stay dead', async () => {
  const old = await open();
  gate.silence();
  old.socket.write('lost');
  // Without an option, restore leaves existing links mute, so even "still lost", written
  // afterwards, is held.
  gate.restore();
  const fresh = await open();
  fresh.socket.write('new');
  old.socket.write('still lost');
  await settle(200);
  expect(fresh.seen.text).toBe('NEW');
  expect(old.seen).toEqual({ text: '', closed: false });
  expect(gate.connections()).toEqual({ flowing: 1, mute: 1 });
});

test('restored with stale connections recovering, what they held is delivered late, in order', async () => {
  const old = await open();
  gate.silence();
  old.socket.write('late');
  await settle();
  expect(old.seen.text).toBe('');
  // The held "late" now reaches the target, whose echo comes back as usual.
  gate.restore({ stale: 'recover' });
  await settle();
  expect(old.seen.text).toBe('LATE');
});

test('goes silent as the target sends a chunk with the text: that chunk and everything after are held', async () => {
  const { socket, seen } = await open();
  // Upper case, because the gate searches the target's replies and not what the client sends.
  const cut = gate.silenceWhenTargetSends('ANSWER');
  socket.write('first');
  await settle();
  socket.write('answer');
  // Waiting here makes sure "after" is written into a gate that is already silent.
  await cut;
  socket.write('after');
  await settle(200);
  expect(seen.text).toBe('FIRST');
  expect(gate.silent()).toBe(true);
  gate.restore({ stale: 'recover' });
  await settle();
  // The held ANSWER goes straight to the client, while "after" must first travel to the target and
  // back, so AFTER comes last.
  expect(seen.text).toBe('FIRSTANSWERAFTER');
});
