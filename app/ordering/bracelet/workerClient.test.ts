// The worker client over real HTTP on 127.0.0.1: against the sandbox's worker
// service, and against a bare peer for answers that are not JSON or never come.
import { WEEKEND_ONE_END, WEEKEND_ONE_START, WEEKEND_TWO_START } from '../site';
import { answerJson, answerText, cutConnection, startRawPeer, type PeerBehaviour, type RawPeer } from './testing/rawPeer';
import { worldsOnSandbox, type World } from './testing/workerWorld';

/**
 * Only the type is taken here; the running module comes from `world.load`, after the world has
 * been given its settings.
 */
type Client = typeof import('./workerClient');

/**
 * A server error has no `isQuillaTent` or `isCorrectWeekend` flag, so comparing with `toEqual`
 * also tells it apart from a refusal by the worker.
 */
const SERVER_ERROR = { error: true, messageTrans: 'setup.braceletCode.serverError' };
const UNABLE_TO_CHECK = { error: true, messageTrans: 'order.balanceCheck.unableToCheck' };
/**
 * In upper case, as the client sends it, so it can be compared with request bodies directly; some
 * tests pass it in lower case to show the conversion.
 */
const ADA = 'A1B2C3D4E5F6';

const worlds = worldsOnSandbox();
let peer: RawPeer | undefined;

// Gives `Math.random` back after the tests that fix its draw, so the retry waits of later tests
// are not tied to that value.
afterEach(() => jest.restoreAllMocks());

/** A world configured for the sandbox's worker (or another address), with fake timers. */
function start(options: { workerUrl?: string; testCodes?: string[]; env?: Record<string, string>; now?: number } = {}) {
  const world = worlds.start({ workerUrl: options.workerUrl, testCodes: options.testCodes, env: options.env }, options.now);
  return { world, client: world.load('ordering/bracelet/workerClient') };
}

/**
 * Each token is stored only when given, so a test can have a public one, a logged-in one, both or
 * neither. The client reads the store when it is called, so sign in first.
 */
const signIn = (current: World, tokens: { publicToken?: string; userToken?: string; username?: string }) => {
  const userActions = current.load('store/user/actions');
  if (tokens.publicToken) current.store.dispatch(userActions.publicTokenSuccess({ token: tokens.publicToken, id: 'p-1' }));
  if (tokens.userToken) {
    current.store.dispatch(
      userActions.loginSuccess({ id: 'u-1', username: tokens.username ?? 'someone@guests.test', jwt: tokens.userToken }),
    );
  }
};

/**
 * Issued by the sandbox, for tests in which its worker has to accept the request; a plain 'P' will
 * do where only the header matters or a bare peer answers.
 */
const publicToken = () => worlds.sandbox.control.issueToken({ id: 'p-1', role: 'PUBLIC' }, 'public');

/** A sandbox account of the bracelet, logged in with a token of its own. */
function braceletAccount(code: string) {
  // The token belongs to this one bracelet's account: asking with it for another bracelet's
  // balance is refused.
  const { username, token } = worlds.account(code);
  return { username, userToken: token };
}

describe('the bracelet request', () => {
  test('POSTs the upper-cased code and the weekend with the public token, and passes the record on', async () => {
    const { world: current, client } = start();
    const token = publicToken();
    // Both tokens are present, so the authorization header below proves that the public one goes
    // first for a bracelet request.
    signIn(current, { publicToken: token, userToken: 'user-token' });

    const answer = await current.settle(client.getBraceletInfo('a1b2c3d4e5f6'));

    // `error`, `isQuillaTent` and `isCorrectWeekend` are added by the client; the other fields are
    // the worker's record, passed on as they came.
    expect(answer).toEqual({
      ticketType: 'W2 Starfall Velvet Summit Quilla Tent 2P',
      weekend: 2,
      firstName: 'Ada',
      lastName: 'Marsh',
      balance: 100,
      blockInsufficientBalance: false,
      old: false,
      ignoreOld: false,
      error: false,
      isQuillaTent: true,
      isCorrectWeekend: true,
    });
    const [request] = worlds.sandbox.control.workerRequests('bracelet');
    expect(request).toMatchObject({ method: 'POST', body: { id: ADA, weekend: 2 } });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'cache-control': 'no-cache',
      authorization: `Bearer ${token}`,
    });
  });

  // 'P' and 'U' are not tokens issued by the sandbox, so the answer is not looked at. The request
  // is recorded with its header either way, and the client resolves instead of throwing.
  test.each([
    ['the public token when there is one', { publicToken: 'P' }, 'Bearer P'],
    ['the logged-in token without a public one', { userToken: 'U' }, 'Bearer U'],
  ])('carries %s', async (_name, tokens, header) => {
    const { world: current, client } = start();
    signIn(current, tokens);
    await current.settle(client.getBraceletInfo(ADA));
    expect(worlds.sandbox.control.workerRequests('bracelet')[0].headers.authorization).toBe(header);
  });

  // Unlike the balance request, which is not made without a logged-in user, the bracelet request
  // goes out even with no token.
  test('without any token the request carries an empty bearer, which the worker refuses: a server error', async () => {
    const { world: current, client } = start();
    await expect(current.settle(client.getBraceletInfo(ADA))).resolves.toEqual(SERVER_ERROR);
    const [request] = worlds.sandbox.control.workerRequests('bracelet');
    // HTTP drops the trailing blank of "Bearer " on the wire.
    expect(request.headers.authorization).toMatch(/^Bearer\s*$/);
  });

  // The tent flag is false only for the exact ticket type message, and the weekend flag only for a
  // text containing "does not match bracelet weekend". The text key follows the tent flag alone,
  // so "Bracelet not active" keeps both flags true and still gets the weekend key. A refusal text
  // outranks the status, as in the 403 row, and the record's other fields are then dropped.
  test.each([
    ['a refusal for a bracelet of another ticket', 200, { userMessage: 'Bracelet ticketType is not quilla tent' },
      { error: true, isQuillaTent: false, isCorrectWeekend: true, messageTrans: 'setup.braceletCode.notQuillaTentError' }],
    ['a refusal for the other weekend, with an error status', 403, { userMessage: 'W1 does not match bracelet weekend', firstName: 'X' },
      { error: true, isQuillaTent: true, isCorrectWeekend: false, messageTrans: 'setup.braceletCode.incorrectWeekendError' }],
    ['a refusal that names neither', 200, { userMessage: 'Bracelet not active' },
      { error: true, isQuillaTent: true, isCorrectWeekend: true, messageTrans: 'setup.braceletCode.incorrectWeekendError' }],
    ['a record without names', 200, { ticketType: 'W2 Quilla Tent' },
      { ticketType: 'W2 Quilla Tent', error: false, isQuillaTent: true, isCorrectWeekend: true }],
    ['an error status without a refusal text', 500, { message: 'Internal error' }, SERVER_ERROR],
    ['an error status carrying a bracelet record', 502, { firstName: 'Ada', lastName: 'Marsh', balance: 100 }, SERVER_ERROR],
    ['a JSON list', 200, [], SERVER_ERROR],
    ['a JSON text', 200, 'ok', SERVER_ERROR],
    ['JSON null', 200, null, SERVER_ERROR],
  ])('%s', async (_name, status, body, expected) => {
    const { world: current, client } = start();
    signIn(current, { publicToken: publicToken() });
    worlds.sandbox.control.failWorker(status, { endpoint: 'bracelet', body });
    await expect(current.settle(client.getBraceletInfo(ADA))).resolves.toEqual(expected);
    // Any response ends the attempts, whatever its status or body; only a request without a
    // response is sent again.
    expect(worlds.sandbox.control.workerRequests('bracelet')).toHaveLength(1);
  });

  // Here the worker decides by its own bracelets instead of sending a prepared body. The default
  // clock lies in weekend two, which is why a bracelet of weekend one is refused.
  test.each([
    ['an unknown code', 'FFFFFFFFFFFF', 'setup.braceletCode.notQuillaTentError'],
    ['a camping bracelet', 'D4E5F6A1B2C3', 'setup.braceletCode.notQuillaTentError'],
    ['a bracelet of weekend one', 'C3D4E5F6A1B2', 'setup.braceletCode.incorrectWeekendError'],
  ])('the worker refuses %s', async (_name, code, key) => {
    const { world: current, client } = start();
    signIn(current, { publicToken: publicToken() });
    await expect(current.settle(client.getBraceletInfo(code))).resolves.toMatchObject({ error: true, messageTrans: key });
  });

  // No weekend is passed in, so the client works it out from the clock at the moment of the call.
  // Before the first weekend the `weekend` key is left out of the body altogether.
  test.each([
    ['before the first weekend: no weekend at all', WEEKEND_ONE_START - 1, { id: ADA }],
    ['the first instant of weekend one', WEEKEND_ONE_START, { id: ADA, weekend: 1 }],
    ['the last instant of weekend one', WEEKEND_ONE_END, { id: ADA, weekend: 1 }],
    ['one millisecond later', WEEKEND_ONE_END + 1, { id: ADA, weekend: 2 }],
  ])('the body %s', async (_name, now, body) => {
    // The last row relies on this: were there a gap between the weekends, one millisecond after
    // the first would give no weekend instead of 2.
    expect(WEEKEND_TWO_START).toBe(WEEKEND_ONE_END + 1);
    const { world: current, client } = start({ now });
    signIn(current, { publicToken: publicToken() });
    await current.settle(client.getBraceletInfo(ADA.toLowerCase()));
    expect(worlds.sandbox.control.workerRequests('bracelet')[0].body).toEqual(body);
  });
});

describe('the balance request', () => {
  test('asks with the logged-in token of the bracelet account and passes the body on unchanged', async () => {
    const { world: current, client } = start();
    const account = braceletAccount('F6A1B2C3D4E5');
    // The public token is there to be ignored: a balance is asked with the logged-in token alone.
    // The answer below also lacks the three flags that a bracelet record gets.
    signIn(current, { publicToken: 'P', ...account });

    await expect(current.settle(client.getBalance('f6a1b2c3d4e5'))).resolves.toEqual({
      balance: 0,
      blockInsufficientBalance: true,
      old: false,
      ignoreOld: false,
    });
    const [request] = worlds.sandbox.control.workerRequests('balance');
    expect(request.body).toEqual({ id: 'F6A1B2C3D4E5', weekend: 2 });
    expect(request.headers.authorization).toBe(`Bearer ${account.userToken}`);
  });

  // A public token is not enough. The client answers before it builds a request, hence the empty
  // request list.
  test('without a logged-in user it is not made', async () => {
    const { world: current, client } = start();
    signIn(current, { publicToken: publicToken() });
    await expect(current.settle(client.getBalance(ADA))).resolves.toEqual(UNABLE_TO_CHECK);
    expect(worlds.sandbox.control.workerRequests()).toHaveLength(0);
  });

  // The signed-in account owns B2C3D4E5F6A1. The first row asks for a different bracelet, which
  // the worker refuses; the second asks for its own, and the error status outweighs the balance of
  // 100 in the body.
  test.each([
    ['the balance of another account’s bracelet', ADA, () => undefined],
    ['an error status, even with a balance in the body', 'B2C3D4E5F6A1',
      () => worlds.sandbox.control.failWorker(500, { endpoint: 'balance', body: { balance: 100 } })],
  ])('%s is unable to check', async (_name, asked, arrange) => {
    const { world: current, client } = start();
    signIn(current, braceletAccount('B2C3D4E5F6A1'));
    arrange();
    await expect(current.settle(client.getBalance(asked))).resolves.toEqual(UNABLE_TO_CHECK);
    expect(worlds.sandbox.control.workerRequests('balance')).toHaveLength(1);
  });
});

describe('answers that are not JSON or never come', () => {
  // The behaviours are used in order, one per request. Plain http is accepted here because the
  // peer is on this machine, and both tokens are stored so that a balance request goes out as
  // well.
  const startWithPeer = async (...behaviours: PeerBehaviour[]) => {
    peer = worlds.closeAfter(await startRawPeer(...behaviours));
    const started = start({ workerUrl: peer.origin });
    signIn(started.world, { publicToken: 'P', userToken: 'U' });
    return started;
  };

  // The page arrives with status 200, so the attempt itself succeeded. The body is parsed after
  // the retries are over, and a parse failure therefore starts no new attempt.
  test.each([
    ['bracelet', (client: Client): Promise<unknown> => client.getBraceletInfo(ADA), SERVER_ERROR],
    ['balance', (client: Client): Promise<unknown> => client.getBalance(ADA), UNABLE_TO_CHECK],
  ])('a %s answer that is not JSON fails at once, without another attempt', async (_name, ask, expected) => {
    const { world: current, client } = await startWithPeer(answerText(200, '<html>maintenance</html>'));
    await expect(current.settle(ask(client))).resolves.toEqual(expected);
    expect(peer!.requests).toHaveLength(1);
  });

  test('a request without a response is sent again; an answer on the fourth attempt counts', async () => {
    const { world: current, client } = await startWithPeer(cutConnection, cutConnection, cutConnection, answerJson(200, { firstName: 'Late' }));
    await expect(current.settle(client.getBraceletInfo(ADA))).resolves.toMatchObject({ error: false, firstName: 'Late' });
    // The weekend and the code are fixed before the first attempt, so the three repeats carry the
    // same body.
    expect(peer!.requests.map((request) => JSON.parse(request.body))).toEqual(Array(4).fill({ id: ADA, weekend: 2 }));
  });

  test.each([
    ['bracelet', (client: Client): Promise<unknown> => client.getBraceletInfo(ADA), SERVER_ERROR],
    ['balance', (client: Client): Promise<unknown> => client.getBalance(ADA), UNABLE_TO_CHECK],
  ])('a %s request that never gets a response gives up after 4 attempts', async (_name, ask, expected) => {
    const { world: current, client } = await startWithPeer(cutConnection);
    await expect(current.settle(ask(client))).resolves.toEqual(expected);
    // One first attempt and the 3 retries of `WORKER_RETRY`; the single `cutConnection` serves
    // them all.
    expect(peer!.requests).toHaveLength(4);
  });

  test.each([
    // random draw, ms of the first wait (drawn up to the 1000 ms ceiling)
    [0.9, 900],
    [0.3, 300],
  ])('with a draw of %d the next attempt waits %i ms', async (draw, waitMs) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const { world: current, client } = await startWithPeer(cutConnection, answerJson(200, {}));
    const answer = client.getBraceletInfo(ADA);
    // Stops 50 ms short of the wait, at 850 ms for a draw of 0.9 and 250 for 0.3: the first
    // request has been cut and the second must not have been sent. Settling then lets the rest
    // pass.
    await current.advance(waitMs - 50);
    expect(peer!.requests).toHaveLength(1);
    await current.settle(answer);
    expect(peer!.requests).toHaveLength(2);
  });

  // The first attempt is aborted after `WORKER_REQUEST_TIMEOUT`, 15000 ms on the fake clock. The
  // abort rejects the fetch, which counts as no response and leads to the second attempt.
  test('an answer held back past the time limit counts as none', async () => {
    // The first attempt is never answered; the second is.
    const { world: current, client } = await startWithPeer(() => undefined, answerJson(200, { firstName: 'Second' }));
    await expect(current.settle(client.getBraceletInfo(ADA))).resolves.toMatchObject({ firstName: 'Second' });
    expect(peer!.requests).toHaveLength(2);
  });

  test('a clear-text address of another machine is refused without sending', async () => {
    const { world: current, client } = start({ workerUrl: 'http://worker.example.invalid' });
    signIn(current, { publicToken: 'P', userToken: 'U' });
    await expect(current.settle(client.getBraceletInfo(ADA))).resolves.toEqual(SERVER_ERROR);
    await expect(current.settle(client.getBalance(ADA))).resolves.toEqual(UNABLE_TO_CHECK);
    // The two answers alone would look the same if the host simply could not be reached. This
    // report shows that the client stopped at the address, before a token was sent.
    expect(current.reports.map((report) => report.metadata?.extraMessage)).toContain('worker request not sent');
  });
});

describe('test bracelets', () => {
  // The order matters, since the position of a code picks its canned answer. The letter in each
  // code makes the look-up depend on upper-casing.
  const CODES = ['0000000000A1', '0000000000A2', '0000000000A3', '0000000000A4', '0000000000A5', '0000000000A6', '0000000000A7', '0000000000A8'];
  const valid = { error: false, isQuillaTent: true, isCorrectWeekend: true, ticketType: 'W1 Starfall Velvet Summit Quilla Tent 2P', weekend: 1 };

  // The refusals of entries 2 and 3 concern the bracelet answer only; their balance is still 100.
  // The canned records name weekend 1 although the clock is in weekend two: no worker compares
  // them, and the client marks a record without a refusal text as the correct weekend.
  test.each([
    [0, { ...valid, firstName: 'Test', lastName: 'User', balance: 100, blockInsufficientBalance: false, old: false, ignoreOld: false }, { balance: 100, blockInsufficientBalance: false, old: false, ignoreOld: false }],
    [2, { error: true, isQuillaTent: false, isCorrectWeekend: true, messageTrans: 'setup.braceletCode.notQuillaTentError' }, { balance: 100, blockInsufficientBalance: false, old: false, ignoreOld: false }],
    [3, { error: true, isQuillaTent: true, isCorrectWeekend: false, messageTrans: 'setup.braceletCode.incorrectWeekendError' }, { balance: 100, blockInsufficientBalance: false, old: false, ignoreOld: false }],
    [5, { ...valid, firstName: 'Insufficient', lastName: 'Blocking', balance: 0, blockInsufficientBalance: true, old: false, ignoreOld: false }, { balance: 0, blockInsufficientBalance: true, old: false, ignoreOld: false }],
    [7, { ...valid, firstName: 'Stale', lastName: 'Nonblocking', balance: 100, blockInsufficientBalance: false, old: true, ignoreOld: true }, { balance: 100, blockInsufficientBalance: false, old: true, ignoreOld: true }],
  ])('entry %i is answered on the device, without a request', async (index, bracelet, balance) => {
    // Nobody signs in: the canned look-up comes before the token check, so even the balance is
    // answered without a user.
    const { world: current, client } = start({ testCodes: CODES });
    const code = CODES[index].toLowerCase();
    await expect(current.settle(client.getBraceletInfo(code))).resolves.toEqual(bracelet);
    await expect(current.settle(client.getBalance(code))).resolves.toEqual(balance);
    expect(worlds.sandbox.control.workerRequests()).toHaveLength(0);
  });

  // The same codes are configured as above, so the environment alone makes the difference: the
  // table stays empty and a code goes the way of an ordinary bracelet.
  test('a production build answers none of them on the device', async () => {
    const { world: current, client } = start({ testCodes: CODES, env: { EXPO_PUBLIC_APP_ENV: 'production' } });
    expect(current.load('ordering/bracelet/testBracelets').TEST_BRACELETS.size).toBe(0);
    // Production has no worker address configured here, so nothing is sent either.
    await expect(current.settle(client.getBraceletInfo(CODES[0]))).resolves.toEqual(SERVER_ERROR);
    expect(worlds.sandbox.control.workerRequests()).toHaveLength(0);
  });
});
