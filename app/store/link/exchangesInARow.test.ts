// How many exchanges in a row the start and the bracelet step make with the platform, over a
// relay that moves all traffic (REST, worker service, status document, socket) in rounds:
// each round is one round trip for everything waiting, and a new connection spends one on
// its handshake. Side-by-side exchanges share rounds, so the count is the critical path.
import { BRACELETS, braceletSession } from '@/ordering/testing/orderRoad';
import { appsOnFakeTimers, handshakeTokens, publicTokens, registeredToken, startApp, type AppUnderTest } from '../testing/appHarness';

appsOnFakeTimers();

/** Runs rounds until `done` holds; moves the fake clock a little while nothing waits. Gives the rounds made. */
async function roundsUntil(app: AppUnderTest, done: () => boolean, what: string): Promise<number> {
  const relay = app.relay!;
  const from = relay.rounds();
  for (let idle = 0; !done(); ) {
    if (relay.pending()) {
      await relay.round();
      idle = 0;
    } else {
      if ((idle += 1) > 40) throw new Error(`no ${what}: nothing left to carry after ${relay.rounds() - from} rounds`);
      await app.advance(50, 50);
    }
  }
  return relay.rounds() - from;
}

test('a new guest: to the intro in 4 exchanges in a row, to home in 6', async () => {
  const app = await startApp({ steppedLink: true });
  const intro = await roundsUntil(app, () => app.of('venue/GET_VENUE_SUCCESS').length > 0 && app.of('system/APP_STARTED').length > 0, 'intro');
  const home = intro + (await roundsUntil(app, () => app.of('venue/GET_MENUS_SUCCESS').length > 0, 'menus'));
  // Handshakes (the REST host's and the socket's connection) → the token request beside the
  // WebSocket upgrade → the CONNECT with the token (the socket request goes beside it; the
  // open does not wait for its answer) → the venue; the menus follow the venue's stamp. A new
  // connection's handshake counts as an exchange.
  expect({ intro, home }).toEqual({ intro: 4, home: 6 });
  // The platform saw one handshake, with the public token.
  expect(handshakeTokens(app)).toEqual([publicTokens(app)[0]]);
});

test('a returning guest: to home in 6 exchanges in a row', async () => {
  const app = await startApp({ steppedLink: true, stored: braceletSession(BRACELETS.covered) });
  const home = await roundsUntil(app, () => app.of('venue/GET_MENUS_SUCCESS').length > 0 && app.of('system/APP_STARTED').length > 0, 'menus');
  // The stored token is in from the start: the socket's handshake and upgrade, its CONNECT (the
  // socket request beside them, not waited for), the venue, its stamp, the menus.
  expect(home).toBe(6);
  expect(app.of('user/LOGOUT')).toHaveLength(0);
});

test('the bracelet step: check, registration and the CONNECT, 3 exchanges in a row', async () => {
  const app = await startApp({ steppedLink: true });
  await roundsUntil(app, () => app.of('venue/GET_MENUS_SUCCESS').length > 0, 'menus');
  const { changeBraceletCode, validateBraceletCode } = app.load('ordering/bracelet/actions');
  app.store.dispatch(changeBraceletCode(BRACELETS.covered));
  app.store.dispatch(validateBraceletCode());
  // The check waits for the guest to stop typing; the count starts as the code leaves.
  await app.advance(500, 500);
  const opened = app.of('system/API_INITIALIZATION_SUCCESS').length;
  const step = await roundsUntil(
    app,
    () => app.of('user/REGISTER_SUCCESS').length > 0 && app.of('system/API_INITIALIZATION_SUCCESS').length > opened,
    'registered socket',
  );
  expect(step).toBe(3);
  expect(handshakeTokens(app).slice(1)).toEqual([registeredToken(app)]);
});
