// The socket request goes out beside the socket, and the open no longer waits for its answer:
// a slow one holds nothing up, a refusal of the token that comes before the socket connected
// fails the open, and one that comes after ends the session as a refused reconnection does.
import { BRACELETS, braceletSession } from '@/ordering/testing/orderRoad';
import { appsOnFakeTimers, flushIo, handshakeTokens, publicTokens, startApp, waitFor, type AppUnderTest } from '../testing/appHarness';

appsOnFakeTimers();


/** What went out on these engine connections from packet `from` on, beyond heartbeats and the socket's own DISCONNECT. */
function sentOn(app: AppUnderTest, connections: Set<string>, from: number): unknown[] {
  return app.sandbox.control
    .received('packet')
    .slice(from)
    .filter((packet) => connections.has(packet.connection))
    .filter((packet) => !(packet.type === 'pong' || packet.type === 'close' || (packet.type === 'message' && packet.data === '1')));
}

describe('a socket request that refuses the token after the socket connected ends the session once', () => {
  test.each([
    ['a returning guest is logged out', true],
    ['a new guest\'s public link is renewed', false],
  ])('%s', async (_, returning) => {
    const stored: { token?: string } = {};
    const app = await startApp({
      before: ({ sandbox }) => sandbox.control.holdSocketRequests(),
      stored: returning
        ? (sandbox) => {
            const session = braceletSession(BRACELETS.covered)(sandbox);
            stored.token = session.user.jwt as string;
            return session;
          }
        : undefined,
    });
    // The intro (or home) does not wait for the socket request, which is still held.
    await app.until('venue/GET_MENUS_SUCCESS');
    await app.until('system/APP_STARTED');
    const token = returning ? stored.token! : publicTokens(app)[0];
    const oldConnections = new Set<string>(app.sandbox.control.received('packet').map((packet) => packet.connection));
    expect(oldConnections.size).toBe(1);
    const packetsBefore = app.sandbox.control.received('packet').length;
    const handshakesBefore = handshakeTokens(app).length;

    app.sandbox.control.refuseSocketRequest(token, 401, 'JwtExpired');
    expect(app.sandbox.control.releaseSocketRequests()).toBe(1);
    await app.until('system/API_REFUSED');
    await app.until('user/PUBLIC_TOKEN_SUCCESS', returning ? 1 : 2);
    await app.until('venue/GET_VENUE_SUCCESS', 2);
    await app.advance(5000);

    expect(app.of('system/API_REFUSED')).toHaveLength(1);
    expect(app.of('user/LOGOUT')).toHaveLength(returning ? 1 : 0);
    expect(app.of('user/PUBLIC_TOKEN_SUCCESS')).toHaveLength(returning ? 1 : 2);
    expect(app.store.getState().user.user).toBeUndefined();
    // Nothing of the refused session went out after the refusal, and its token was not offered again.
    expect(sentOn(app, oldConnections, packetsBefore)).toEqual([]);
    expect(handshakeTokens(app).slice(handshakesBefore)).toEqual([publicTokens(app).at(-1)]);
    const connected = app.sandbox.control.connections().filter((connection) => connection.connected);
    expect(connected).toEqual([expect.objectContaining({ role: 'PUBLIC' })]);
  });
});

test('a socket request that refuses the stored token before the socket connected fails the open: logout, then a public token', async () => {
  const stored: { token?: string } = {};
  const app = await startApp({
    before: ({ sandbox }) => sandbox.control.holdHandshakes(),
    stored: (sandbox) => {
      const session = braceletSession(BRACELETS.covered)(sandbox);
      stored.token = session.user.jwt as string;
      sandbox.control.refuseSocketRequest(stored.token, 401, 'JwtExpired');
      return session;
    },
  });
  // The refusal is in while the socket's CONNECT still waits for its answer.
  await waitFor(() => app.sandbox.control.requests().some((request) => request.path.endsWith('socket/request')), 'the socket request');
  await flushIo();
  expect(app.of('user/LOGOUT')).toHaveLength(0);
  expect(app.sandbox.control.releaseHandshakes()).toBe(1);
  await app.until('user/LOGOUT');
  await app.until('user/PUBLIC_TOKEN_SUCCESS');
  await app.until('system/APP_STARTED');
  await app.advance(2000);
  expect(app.of('system/API_INITIALIZATION_SUCCESS')).toHaveLength(1);
  expect(app.of('system/API_REFUSED')).toHaveLength(0);
  expect(app.types().indexOf('system/APP_STARTED')).toBeGreaterThan(app.types().indexOf('user/PUBLIC_TOKEN_SUCCESS'));
  expect(app.store.getState().user.user).toBeUndefined();
  const connected = app.sandbox.control.connections().filter((connection) => connection.connected);
  expect(connected).toEqual([expect.objectContaining({ role: 'PUBLIC' })]);
});
