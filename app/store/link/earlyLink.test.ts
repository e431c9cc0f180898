// The connection opened before its token (at the start beside the public token, at the
// bracelet check ahead of the login): each way it can end, with one outcome, nothing of an
// ended session sent, and no connection left waiting on the platform.
import type { SandboxPlugin } from '../../../sandbox';
import { WORKER_BRACELET_PATH } from '../../../sandbox/worker';
import { BRACELETS } from '@/ordering/testing/orderRoad';
import { appsOnFakeTimers, handshakeTokens, publicTokens, registeredToken, startApp, waitFor, type AppUnderTest } from '../testing/appHarness';

appsOnFakeTimers();

const linkOf = (app: AppUnderTest) => app.load('services/platform').getClient().link;

async function codeSent(app: AppUnderTest, code: string): Promise<void> {
  const { changeBraceletCode, validateBraceletCode } = app.load('ordering/bracelet/actions');
  app.store.dispatch(changeBraceletCode(code));
  app.store.dispatch(validateBraceletCode());
  await app.advance(500, 500);
}

/** Nothing waits on the platform for a CONNECT, and the link holds no early connection. */
function noConnectionLeft(app: AppUnderTest): void {
  expect(linkOf(app).earlyState).toBe('none');
  expect(app.sandbox.control.closeUnjoined()).toBe(0);
}

/** A platform route (or, with `worker`, a route of the worker service) whose answer waits until the test lets it go. */
function heldRoute(path: string, answer: (host: Parameters<SandboxPlugin>[0]) => { status?: number; body: unknown }, worker = false) {
  const held: { asked: boolean; release?: () => void } = { asked: false };
  const released = new Promise<void>((resolve) => (held.release = resolve));
  const plugin: SandboxPlugin = (host) =>
    (worker ? host.addRoute : host.addKorvaneRoute)('POST', path, async () => {
      held.asked = true;
      await released;
      return answer(host);
    });
  return { held, plugin };
}

/** The registration's route, held until the test lets it go; it then registers `id`. */
const heldRegistration = (id: string, firstName: string) =>
  heldRoute('auth/register/normal', (host) => {
    const token = host.tokens.issue({ id, role: 'USER' });
    return { body: { token, id, user: { userId: id, firstName, lastName: 'Guest' } } };
  });

test('the code is refused: the connection opened for the login is closed at once', async () => {
  const app = await startApp();
  await app.until('venue/GET_MENUS_SUCCESS');
  await codeSent(app, 'ZZZZZZZZZZZZ');
  await app.until('bracelet/INVALID_CODE');
  await app.advance(500);
  noConnectionLeft(app);
  expect(handshakeTokens(app)).toEqual(publicTokens(app));
});

test('the guest edits the code while it is checked: the check is dropped, and its connection closed', async () => {
  const check = heldRoute(WORKER_BRACELET_PATH, () => ({ body: { firstName: 'Late', lastName: 'Answer' } }), true);
  const app = await startApp({ sandbox: { plugins: [check.plugin] } });
  await app.until('venue/GET_MENUS_SUCCESS');
  await codeSent(app, BRACELETS.covered);
  await waitFor(() => check.held.asked, 'the bracelet check');
  expect(linkOf(app).earlyState).toBe('waiting');
  app.store.dispatch(app.load('ordering/bracelet/actions').changeBraceletCode(BRACELETS.covered.slice(0, 11)));
  await app.advance(100);
  noConnectionLeft(app);
  check.held.release!();
  await app.advance(1000);
  expect(app.of('bracelet/VALID_CODE')).toHaveLength(0);
  expect(handshakeTokens(app)).toEqual(publicTokens(app));
});

test('the public token is refused: its connection is closed at once, and the retry opens its own', async () => {
  let asked = 0;
  const refuseFirst: SandboxPlugin = (host) =>
    host.addKorvaneRoute('POST', 'auth/token/public', () => {
      asked += 1;
      if (asked === 1) return { status: 503, body: { message: 'Not now.' } };
      const id = `public-${asked}`;
      return { body: { token: host.tokens.issue({ id, role: 'PUBLIC' }, 'public'), id } };
    });
  const app = await startApp({ sandbox: { plugins: [refuseFirst] } });
  await app.until('user/PUBLIC_TOKEN_FAILED');
  await app.advance(100);
  noConnectionLeft(app);
  await app.advance(2000);
  await app.until('user/PUBLIC_TOKEN_SUCCESS');
  expect(handshakeTokens(app)).toEqual(publicTokens(app));
  expect(app.sandbox.control.connections()).toHaveLength(1);
});

test('a logout while the registration waits: its connection is closed and nothing of it reaches the platform', async () => {
  const registration = heldRegistration('u-late', 'Late');
  const app = await startApp({ sandbox: { plugins: [registration.plugin] } });
  await app.until('venue/GET_MENUS_SUCCESS');
  await codeSent(app, BRACELETS.covered);
  await waitFor(() => registration.held.asked, 'the registration');
  expect(linkOf(app).earlyState).toBe('held');
  app.store.dispatch(app.load('store/user/actions').logout());
  await app.advance(100);
  noConnectionLeft(app);
  registration.held.release!();
  await app.advance(5000);
  expect(app.of('user/REGISTER_SUCCESS')).toHaveLength(0);
  expect(handshakeTokens(app)).toEqual(publicTokens(app));
  expect(app.sandbox.control.connections()).toHaveLength(1);
});

test('the server closes it before the CONNECT: it is opened again, and the registration\'s CONNECT goes once over it', async () => {
  const registration = heldRegistration('u-new', 'New');
  const app = await startApp({ sandbox: { plugins: [registration.plugin] } });
  await app.until('venue/GET_MENUS_SUCCESS');
  const before = handshakeTokens(app).length;
  await codeSent(app, BRACELETS.covered);
  await waitFor(() => registration.held.asked, 'the registration');
  const early = linkOf(app).earlyConnection!;
  await waitFor(() => early.state === 'ready', 'the connection open');
  // The server's time limit for a CONNECT runs out.
  expect(app.sandbox.control.closeUnjoined()).toBe(1);
  await waitFor(() => early.state !== 'ready', 'the close to arrive');
  await app.advance(100);
  await waitFor(() => early.state === 'ready', 'the connection open again');
  registration.held.release!();
  await app.until('user/REGISTER_SUCCESS');
  await app.until('system/API_INITIALIZATION_SUCCESS', 2);
  expect(handshakeTokens(app).slice(before)).toEqual([registeredToken(app)]);
  expect(early.state).toBe('adopted');
  // The public socket closes once the registration's has connected: one socket stays.
  await waitFor(() => app.sandbox.control.connections().length === 1, 'one socket');
  expect(app.sandbox.control.connections().map((connection) => connection.userId)).toEqual(['u-new']);
});

test('a silent link: the early connection runs out of time like any, and once the link passes one socket opens', async () => {
  const app = await startApp({ silentSocket: true });
  app.silentGate!.silence();
  // The public token comes (REST passes); its socket's connection, opened beside it, is mute.
  await app.advance(10_500);
  await app.until('user/PUBLIC_TOKEN_FAILED');
  app.silentGate!.restore();
  await app.advance(4000);
  await app.until('user/PUBLIC_TOKEN_SUCCESS');
  await app.advance(1000);
  noConnectionLeft(app);
  expect(handshakeTokens(app)).toEqual(publicTokens(app));
  expect(app.sandbox.control.connections()).toHaveLength(1);
});

test('a registration whose early connection fell silent: once the link passes, its CONNECT goes on a new connection', async () => {
  const registration = heldRegistration('u-new', 'New');
  const app = await startApp({ silentSocket: true, sandbox: { plugins: [registration.plugin] } });
  await app.until('venue/GET_MENUS_SUCCESS');
  await codeSent(app, BRACELETS.covered);
  await waitFor(() => registration.held.asked, 'the registration');
  const early = linkOf(app).earlyConnection!;
  await waitFor(() => early.state === 'ready', 'the connection open');
  // The link goes silent under the open connection; the registration's answer still comes.
  app.silentGate!.silence();
  registration.held.release!();
  // Its CONNECT gets no answer in time: the guest is registered, and the socket keeps trying.
  await app.advance(10_500);
  await app.until('user/REGISTER_SUCCESS');
  // The connection the CONNECT went on stays dead after the silence.
  app.silentGate!.restore();
  await app.advance(35_000, 1000);
  await waitFor(() => app.sandbox.control.connections().some((connection) => connection.userId === 'u-new'), 'the registered socket');
  expect(handshakeTokens(app)).toEqual([...publicTokens(app), registeredToken(app)]);
  expect(app.sandbox.control.connections().filter((connection) => connection.userId === 'u-new')).toHaveLength(1);
  expect(linkOf(app).state.name).toBe('open');
  // The public socket's connection died in the silence: the platform cannot hear it close, but
  // the app holds it no more (only the registered socket is live, on a new transport).
  expect(app.silentGate!.connections().flowing).toBe(1);
  noConnectionLeft(app);
});
