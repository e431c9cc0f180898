/*
 * Drives a running sandbox from outside, over HTTP with fetch and over socket.io with bare
 * clients, and checks the answers, error codes and events that come back. Each test asks the
 * shared harness for a sandbox, sometimes with extra plugins or fixtures, and may steer it through
 * its control object. Tests that need an accepted socket log in over REST first, since that token
 * opens the connection and the messages must name the same user. Socket answers arrive
 * asynchronously, so they are collected in arrays whose length the test waits for.
 */
import { io, type Socket } from 'socket.io-client';

import { createHarness, DEMO_ACCOUNT, waitFor } from './testing';
import type { RunningSandbox } from './index';

const harness = createHarness();
/**
 * Every socket opened by connect, including refused ones, so that the cleanup can close them.
 */
const raw: Socket[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // The clients are closed before the harness cleans up.
  raw.splice(0).forEach((socket) => socket.close());
  await harness.cleanUp();
});

/**
 * Without a token the Authorization header is left out altogether, which is how the "no token"
 * case is made. An undefined body sends none.
 */
const post = (sandbox: RunningSandbox, path: string, body?: unknown, token?: string) =>
  fetch(`${sandbox.restUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Signs in the demo account and returns the parsed body without looking at the status, so a failed
 * login shows up later as a missing token.
 */
const login = async (sandbox: RunningSandbox) => {
  const answer = await post(sandbox, 'auth/login/normal', { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password });
  return (await answer.json()) as { token: string; refreshToken: string; user: Record<string, unknown> };
};

/** A bare socket.io connection, to speak to the sandbox as an arbitrary peer would. */
const connect = (sandbox: RunningSandbox, token?: unknown): Promise<{ socket: Socket; error?: Error & { data?: any } }> =>
  new Promise((resolve) => {
    // Reconnection is off so that a refused or dropped socket stays down. forceNew gives each call
    // its own connection; otherwise socket.io could share one between two sockets to the same
    // address.
    const socket = io(sandbox.socketUrl, { path: sandbox.socketPath, auth: { token }, transports: ['websocket'], reconnection: false, forceNew: true });
    raw.push(socket);
    socket.once('connect', () => resolve({ socket }));
    // A refusal resolves the promise too, with the error as a value, so a test can inspect its
    // data without catching anything.
    socket.once('connect_error', (error) => resolve({ socket, error }));
  });

describe('REST', () => {
  test('login answers with a session and a user record that holds no secret', async () => {
    const sandbox = await harness.sandbox();
    const session = await login(sandbox);
    expect(session.token).toEqual(expect.any(String));
    expect(session.user).toMatchObject({ userId: DEMO_ACCOUNT.id, email: DEMO_ACCOUNT.username });
    // Searching the serialised record finds the password at any depth, whatever field it might sit
    // in.
    expect(JSON.stringify(session.user)).not.toContain(DEMO_ACCOUNT.password);
    expect(session.user).not.toHaveProperty('passwordHash');
  });

  // Columns are the label, the token, the expected status and the expected code.
  test.each([
    ['no token', undefined, 401, 'NoJwtProvided'],
    ['a garbage token', 'abc', 401, 'InvalidJwtProvided'],
  ])('a protected route refuses %s', async (_, token, status, code) => {
    const sandbox = await harness.sandbox();
    const answer = await post(sandbox, 'socket/request', {}, token);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ code });
  });

  test('a refused token and a blocked account are refused with their codes', async () => {
    const sandbox = await harness.sandbox();
    const { token } = await login(sandbox);
    // The token is a genuine one from the login, so the JwtExpired answer can only come from this
    // control.
    sandbox.control.refuseToken(token, 'JwtExpired');
    expect(await (await post(sandbox, 'socket/request', {}, token)).json()).toMatchObject({ code: 'JwtExpired' });

    // The same credentials logged in a moment ago, so the 403 below is due to the block and not to
    // a wrong password.
    sandbox.control.blockUser(DEMO_ACCOUNT.username);
    const refused = await post(sandbox, 'auth/login/normal', { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password });
    expect(refused.status).toBe(403);
    expect(await refused.json()).toMatchObject({ code: 'UserHasBeenBlocked' });
  });

  test('a user name blocked before it exists cannot register', async () => {
    const sandbox = await harness.sandbox();
    // The block is kept by user name and needs no existing account; the registration below is
    // otherwise complete.
    sandbox.control.blockUser('abc123@bracelets.invalid');
    const answer = await post(sandbox, 'auth/register/normal', {
      email: 'abc123@bracelets.invalid',
      username: 'abc123@bracelets.invalid',
      password: 'p',
      birthDate: 1,
      firstName: 'A',
      lastName: 'B',
    });
    expect(await answer.json()).toMatchObject({ code: 'UserHasBeenBlocked' });
  });

  test('registration refuses missing fields and a taken user name', async () => {
    const sandbox = await harness.sandbox();
    // birthDate, firstName and lastName are left out.
    const missing = await post(sandbox, 'auth/register/normal', { email: 'x@y.z', password: 'p' });
    expect(missing.status).toBe(400);
    expect(await missing.json()).toMatchObject({ code: 'InvalidValuesProvided' });
    // No username is sent here. The clash is still found because the email equals the demo
    // account's user name.
    const taken = await post(sandbox, 'auth/register/normal', {
      email: DEMO_ACCOUNT.username,
      password: 'p',
      birthDate: 1,
      firstName: 'A',
      lastName: 'B',
    });
    expect(await taken.json()).toMatchObject({ code: 'UsernameAlreadyExists' });
  });

  test('a refresh needs the refresh token of the same user', async () => {
    const sandbox = await harness.sandbox();
    const session = await login(sandbox);
    // A properly issued refresh token, but for another user id, so the refusal below turns on
    // whose token it is.
    const other = sandbox.control.issueToken({ id: 'someone', role: 'USER' }, 'refresh');
    expect((await post(sandbox, 'auth/token/refresh', { refreshToken: other }, session.token)).status).toBe(401);
    // The session token belongs to the right user but is of the wrong kind, and it is refused as a
    // refresh token.
    expect((await post(sandbox, 'auth/token/refresh', { refreshToken: session.token }, session.token)).status).toBe(401);
    const good = await post(sandbox, 'auth/token/refresh', { refreshToken: session.refreshToken }, session.token);
    expect(await good.json()).toMatchObject({ token: expect.any(String), user: { userId: DEMO_ACCOUNT.id } });
  });

  test('unknown paths, unknown methods, bad JSON and browser preflights', async () => {
    const sandbox = await harness.sandbox();
    // An unknown path gives 404, while a known path asked with GET instead of POST gives 405.
    expect((await fetch(`${sandbox.restUrl}/nothing-here`)).status).toBe(404);
    expect((await fetch(`${sandbox.restUrl}/auth/login/normal`)).status).toBe(405);
    // Uses fetch directly, because the post helper would turn the text into valid JSON.
    const bad = await fetch(`${sandbox.restUrl}/auth/login/normal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{nope',
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ code: 'BadMessage' });
    // Browsers send this OPTIONS request before a cross-origin call with an Authorization header,
    // and go on only if the answer allows that header.
    const preflight = await fetch(`${sandbox.restUrl}/auth/login/normal`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});

describe('registries, fixtures and state', () => {
  test('modules add routes, handlers, controls and state; a later route replaces an earlier one', async () => {
    const sandbox = await harness.sandbox({
      fixtures: { greeting: { text: 'hello' } },
      plugins: [
        (host) => {
          // The plugin fetches its state once; the route and the control then share the same
          // object, so the control sees the calls the route counted.
          const counter = host.state('test.counter', () => ({ calls: 0 }));
          host.addRoute('POST', '/bracelet', () => ({ body: { first: true } }));
          // Same method and path as the line before. toEqual below is exact, so a trace of the
          // first route's answer would fail the test.
          host.addRoute('POST', '/bracelet', (request) => {
            counter.calls += 1;
            // The fallback text "none" would show up if the fixture passed to the harness were not
            // used.
            return { body: { echo: request.body, greeting: host.fixture('greeting', { text: 'none' }), calls: counter.calls } };
          });
          host.extendControl({ calls: () => counter.calls });
        },
      ],
    });
    const answer = await fetch(`${sandbox.origin}/bracelet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 'ABC' }),
    });
    expect(await answer.json()).toEqual({ echo: { id: 'ABC' }, greeting: { text: 'hello' }, calls: 1 });
    // The cast is needed because `calls` is added at run time without being declared on the
    // control's type.
    expect((sandbox.control as unknown as { calls(): number }).calls()).toBe(1);
  });

  test('the account fixture can be replaced per sandbox', async () => {
    const sandbox = await harness.sandbox({
      fixtures: { accounts: [{ id: 'u-x', email: 'x@sandbox.invalid', password: 'pw', firstName: 'X', lastName: 'Y', birthDate: 1 }] },
    });
    // The given list replaces the default accounts instead of adding to them, which is why the
    // demo login below gets 401.
    expect(sandbox.registry.accounts.all().map((account) => account.id)).toEqual(['u-x']);
    expect((await post(sandbox, 'auth/login/normal', { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password })).status).toBe(401);
  });
});

describe('event socket', () => {
  test.each([
    ['no token', undefined, 'NoJwtProvided'],
    ['a garbage token', 'x.y.z', 'InvalidJwtProvided'],
    ['a refresh token', 'refresh', 'InvalidJwtProvided'],
  ])('refuses a connection with %s, saying why', async (_, token, code) => {
    const sandbox = await harness.sandbox();
    // The word "refresh" in the table is a marker: the real token has to be issued by a sandbox,
    // which does not exist yet when the table is built.
    const given = token === 'refresh' ? sandbox.control.issueToken({ id: 'u', role: 'USER' }, 'refresh') : token;
    const { error } = await connect(sandbox, given);
    expect(error?.data).toMatchObject({ code });
    // A refused peer must not be left behind in the list of connections.
    expect(sandbox.control.connections()).toHaveLength(0);
  });

  test('a query or command in the name of another user is refused', async () => {
    // The handler exists and would answer, so the error for q1 comes from the user check and not
    // from an unknown model.
    const sandbox = await harness.sandbox({ plugins: [(host) => host.addQueryHandler('test', 'echo', () => ['secret'])] });
    const { token } = await login(sandbox);
    const { socket } = await connect(sandbox, token);
    const errors: any[] = [];
    socket.on('korvaneerror', (body) => errors.push(body));
    socket.emit('query', { __type: 'QUERY', message: { id: 'q1', context: { name: 'test' }, model: { name: 'echo' }, meta: { user: { id: 'someone-else', role: 'USER' } } } });
    // The id is right this time but the role is not; both have to match the token's user.
    socket.emit('command', {
      __type: 'COMMAND',
      message: { id: 'c1', name: 'x', context: { name: 'a' }, aggregate: { name: 'b', id: 'i' }, meta: { user: { id: DEMO_ACCOUNT.id, role: 'PUBLIC' } } },
    });
    // Has an id but no name, aggregate or user, so it is refused as malformed. The id is still
    // enough to correlate the error.
    socket.emit('command', { __type: 'COMMAND', message: { id: 'c2' } });
    await waitFor(() => errors.length === 3, 'three refusals');
    // The refusals are expected in the order the messages were sent, each tied to its message by
    // correlationId.
    expect(errors.map((e) => [e.correlationId, e.code])).toEqual([
      ['q1', 'MessageUserMismatch'],
      ['c1', 'MessageUserMismatch'],
      ['c2', 'BadCommand'],
    ]);
  });

  test('an unknown command is rejected; a handler\'s events go to every socket of the user', async () => {
    const sandbox = await harness.sandbox({
      plugins: [(host) => host.addCommandHandler('ring', () => ({ events: [{ name: 'rang', payload: { n: 1 } }] }))],
    });
    const { token } = await login(sandbox);
    const first = await connect(sandbox, token);
    const second = await connect(sandbox, token);
    const user = { id: DEMO_ACCOUNT.id, role: 'USER' };
    const seen: string[] = [];
    const rejections: any[] = [];
    // The prefix records which socket received the event, as both belong to the same user.
    first.socket.on('domainevent', (e) => seen.push(`first:${e.message.name}`));
    second.socket.on('domainevent', (e) => seen.push(`second:${e.message.name}`));
    first.socket.on('rejectionevent', (e) => rejections.push(e.message));
    const base = { context: { name: 'a' }, aggregate: { name: 'b', id: 'i' }, meta: { user } };
    first.socket.emit('command', { __type: 'COMMAND', message: { ...base, id: 'c1', name: 'ring' } });
    // No handler is registered for "fly", so this one ends as a rejection.
    first.socket.emit('command', { __type: 'COMMAND', message: { ...base, id: 'c2', name: 'fly' } });
    await waitFor(() => seen.length === 2 && rejections.length === 1, 'the events and the rejection');
    // Sorted because the two sockets may receive the event in either order.
    expect(seen.sort()).toEqual(['first:rang', 'second:rang']);
    // The rejection wraps the command, and the reason sits in that command's payload.
    expect(rejections[0].payload.command.payload.reason).toEqual({ name: 'CommandNotAllowedError', message: 'Unknown command fly.' });
  });

  test('answers to a held query model wait until released; other models are answered at once', async () => {
    const sandbox = await harness.sandbox({
      plugins: [
        (host) => {
          host.addQueryHandler('test', 'slow', () => ['late']);
          host.addQueryHandler('test', 'quick', () => ['now']);
        },
      ],
    });
    const { token } = await login(sandbox);
    const { socket } = await connect(sandbox, token);
    const answers: string[] = [];
    // The template turns the results array into text, so ['now'] for q2 is recorded as "q2:now".
    socket.on('queryResult', (body) => answers.push(`${body.message.payload.id}:${body.message.payload.results}`));
    const query = (id: string, model: string) => ({
      __type: 'QUERY',
      message: { id, context: { name: 'test' }, model: { name: model }, meta: { user: { id: DEMO_ACCOUNT.id, role: 'USER' } } },
    });
    sandbox.control.holdQueryAnswers('slow');
    // The held query goes first, so the quick answer arriving alone shows that a hold does not
    // block later queries.
    socket.emit('query', query('q1', 'slow'));
    socket.emit('query', query('q2', 'quick'));
    await waitFor(() => answers.length === 1, 'the quick answer');
    expect(answers).toEqual(['q2:now']);
    // Returns how many answers were let go, here the one for q1.
    expect(sandbox.control.releaseQueryAnswers('slow')).toBe(1);
    await waitFor(() => answers.length === 2, 'the held answer');
    expect(answers).toEqual(['q2:now', 'q1:late']);
    // Released means no longer held.
    socket.emit('query', query('q3', 'slow'));
    await waitFor(() => answers.length === 3, 'the next answer');
    // q3 was answered without waiting, so there is nothing left to release.
    expect(sandbox.control.releaseQueryAnswers('slow')).toBe(0);
  });

  test('dropping connections without reconnecting ends them for good', async () => {
    const sandbox = await harness.sandbox();
    const { token } = await login(sandbox);
    const { socket } = await connect(sandbox, token);
    // A user id without connections drops nothing and returns 0, so the next call still finds the
    // one connection.
    expect(sandbox.control.dropConnections({ userId: 'nobody' })).toBe(0);
    expect(sandbox.control.dropConnections({ userId: DEMO_ACCOUNT.id, reconnect: false })).toBe(1);
    // Waits for the client to notice; the next line checks the sandbox's own list.
    await waitFor(() => !socket.connected, 'the disconnection');
    expect(sandbox.control.connections()).toHaveLength(0);
  });
});
