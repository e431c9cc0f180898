// The connection opened at the bracelet check, ahead of the login: each way it can end, with
// one outcome and nothing of it left behind.
import { BRACELETS } from '@/ordering/testing/orderRoad';
import { appsOnFakeTimers, startApp, waitFor, type AppUnderTest } from '../testing/appHarness';

appsOnFakeTimers();

const linkOf = (app: AppUnderTest) => app.load('services/platform').getClient().link;

async function codeSent(app: AppUnderTest, code: string): Promise<void> {
  await app.until('venue/GET_MENUS_SUCCESS');
  const { changeBraceletCode, validateBraceletCode } = app.load('ordering/bracelet/actions');
  app.store.dispatch(changeBraceletCode(code));
  app.store.dispatch(validateBraceletCode());
  await app.advance(500, 500);
}

test.each([
  ['the code is refused', 'ZZZZZZZZZZZZ', (app: AppUnderTest) => app.until('bracelet/INVALID_CODE')],
])('%s: the connection is closed at once and no handshake of it reaches the platform', async (_, code, then) => {
  const app = await startApp();
  if (code) await codeSent(app, code);
  else await app.until('venue/GET_MENUS_SUCCESS');
  await then(app);
  await app.advance(500);
  expect(linkOf(app).earlyState).toBe('none');
  // No connection is left on the platform waiting for a CONNECT.
  expect(app.sandbox.control.closeUnjoined()).toBe(0);
  const tokens = app.sandbox.control.received('handshake').map((handshake) => handshake.token);
  const publicTokens = app.of('user/PUBLIC_TOKEN_SUCCESS').map((action) => action.payload.user.token);
  expect(tokens).toEqual(publicTokens);
});

test('the server closes it before the CONNECT: it is opened again, and the login\'s CONNECT goes once over it', async () => {
  const app = await startApp();
  await app.until('venue/GET_MENUS_SUCCESS');
  const handshakes = app.sandbox.control.received('handshake').length;
  // Held: the worker's answer waits, so the connection waits for its token.
  linkOf(app).prepare();
  const early = linkOf(app).earlyConnection!;
  await waitFor(() => early.state === 'ready', 'the connection open');
  expect(app.sandbox.control.closeUnjoined()).toBe(1);
  await waitFor(() => early.state === 'ready', 'the connection open again');
  await codeSent(app, BRACELETS.covered);
  await app.until('user/REGISTER_SUCCESS');
  await app.until('system/API_INITIALIZATION_SUCCESS', 2);
  const [registered] = app.of('user/REGISTER_SUCCESS').map((action) => action.payload.user.jwt ?? action.payload.user.token);
  expect(app.sandbox.control.received('handshake').slice(handshakes).map((handshake) => handshake.token)).toEqual([registered]);
  expect(early.state).toBe('adopted');
});
