
/*
 * Checks the life of a session against a sandbox: starting, opening the socket, getting or
 * replacing a token, and ending it all. A test usually creates a client, calls init, provokes
 * something through sandbox.control, and compares the client's jwt and socket with the connections
 * and requests the sandbox saw. Operations can overtake one another, so several tests start two at
 * once and check that only the newer leaves a trace. Held answers and handshakes fix an order that
 * would otherwise depend on timing. waitFor is used for what must happen, flushIo mostly before
 * asserting that something did not.
 */
import { createHarness, DEMO_ACCOUNT, flushIo, SOCKET_SAFE_FAKE_TIMERS, startSilentServer, waitFor } from '../sandbox/testing';
import type { RunningSandbox, SandboxPlugin } from '../sandbox';
import { ApiError } from './apiError';
import { KorvaneClient, MESSAGES } from './client';

const harness = createHarness();
afterEach(() => harness.cleanUp());

const publicToken = (sandbox: RunningSandbox, id = 'public-test') =>
  sandbox.control.issueToken({ id, role: 'PUBLIC' }, 'public');

/**
 * Lists the users the sandbox sees connected, sorted so that a comparison does not depend on who
 * connected first. Joined to a string, the list equals one id only when that user alone is
 * connected.
 */
const userOf = (sandbox: RunningSandbox) => sandbox.control.connections().map((c) => c.userId).sort();

const paths = (sandbox: RunningSandbox) => sandbox.control.requests().map((r) => `${r.method} ${r.path}`);

describe('starting', () => {
  test('without a token it starts REST only: nothing is sent and no socket opens', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox);
    // Without a token init resolves with the client itself; with one, as the next test shows, it
    // resolves with undefined.
    await expect(client.init()).resolves.toBe(client);
    expect(client.rest).toBeDefined();
    expect(client.socket).toBeUndefined();
    expect(sandbox.control.requests()).toHaveLength(0);
    await expect(client.sendQuery({})).rejects.toThrow('Cannot send query without connecting to socket first.');
  });

  test('with a token it asks for socket settings and opens the socket, the token never in a URL', async () => {
    const sandbox = await harness.sandbox();
    const token = publicToken(sandbox);
    const onConnect = jest.fn();
    const client = harness.client(sandbox, { user: { jwt: token }, socket: { onConnect } });
    const connected = jest.fn();
    // Registered before init, because the callback has to be in place when the first socket
    // connects. It is independent of the onConnect option, and each must run once.
    client.onSocketConnect(connected);
    await expect(client.init()).resolves.toBeUndefined();
    expect(client.connected).toBe(true);
    expect(client.socket?.connected).toBe(true);
    expect(connected).toHaveBeenCalledTimes(1);
    expect(onConnect).toHaveBeenCalledTimes(1);

    // The open does not wait for the socket request's answer: it may still be on its way.
    await waitFor(() => sandbox.control.requests().length === 1, 'the socket request');
    const [request] = sandbox.control.requests();
    expect(`${request.method} ${request.path}`).toBe('POST /v1.0/socket/request');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.url).not.toContain(token);
    const [connection] = sandbox.control.connections();
    expect(connection).toMatchObject({ userId: 'public-test', role: 'PUBLIC' });
    expect(connection.url).not.toContain(token);
    // The query is an object, so it is turned into text to find the token at any depth.
    expect(JSON.stringify(connection.query)).not.toContain(token);
  });

  test('the switch that skips the socket request opens the socket straight away', async () => {
    const sandbox = await harness.sandbox();
    // The client still has REST settings here, so it is the switch alone that keeps the socket
    // request from being sent.
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) }, socket: { disableRequestSocket: true } });
    await client.init();
    expect(client.socket?.connected).toBe(true);
    expect(paths(sandbox)).not.toContain('POST /v1.0/socket/request');
  });

  test('a socket-request answer sets only address fields, beneath the client\'s own options', async () => {
    const sandbox = await harness.sandbox();
    // The answer mixes address fields with fields that would change who connects and how. The host
    // is a wrong one, while the port is the sandbox's real port.
    sandbox.control.setSocketRequestAnswer({
      socket: {
        host: 'socket.elsewhere.example',
        port: String(sandbox.port),
        query: { leak: 'yes' },
        auth: { token: 'someone-else' },
        transports: ['polling'],
        extraHeaders: { 'x-injected': '1' },
      },
    });
    // Takes the port out of the client's own options, so the answer is the only place it can come
    // from. The own host stays and has to win over the answer's.
    const { port: _omitted, ...ownSocket } = sandbox.clientOptions().socket;
    const client = harness.track(
      new KorvaneClient({ rest: sandbox.clientOptions().rest, socket: ownSocket, user: { jwt: publicToken(sandbox) } }),
    );
    await client.init();
    // The port shows that the answer was used, the host that it ranks below the client's own
    // options.
    expect(client.socketParams).toMatchObject({ host: '127.0.0.1', port: String(sandbox.port) });
    for (const key of ['query', 'auth', 'transports', 'extraHeaders']) expect(client.socketParams).not.toHaveProperty(key);
    const [connection] = sandbox.control.connections();
    // Had the answer's auth been taken over, the connection would not belong to this user.
    expect(connection.userId).toBe('public-test');
    expect(connection.url).not.toContain('leak');
  });

  // A socket-request answer held until the test lets it go, to see what the open waits for.
  const heldSocketRequest = () => {
    // The gate is shared by plugin and test: the plugin reports through asked that the request has
    // arrived, and the test calls release to let the answer go.
    const gate: { release?: () => void; asked: boolean } = { asked: false };
    // A promise runs its executor at once, so release is set before the function returns. That is
    // why the test may call it with an exclamation mark.
    const released = new Promise<void>((resolve) => (gate.release = resolve));
    // Requests wait on the same promise, so after the release a later one passes without delay.
    const plugin: SandboxPlugin = (host) =>
      host.addKorvaneRoute('POST', 'socket/request', async (request) => {
        host.authenticate(request);
        gate.asked = true;
        await released;
        return { body: { socket: { host: '127.0.0.1', port: String(host.addresses.port), path: host.addresses.socketPath, protocol: 'http' } } };
      });
    return { gate, plugin };
  };

  test.each([
    ['name every address field, the socket opens beside the socket request', true],
    ['lack an address field, the socket waits for the socket request', false],
  ])('when the client\'s own socket options %s', async (_, complete) => {
    const { gate, plugin } = heldSocketRequest();
    const sandbox = await harness.sandbox({ plugins: [plugin] });
    // Only the port is taken out and put back. One missing address field is enough to make the
    // client wait for the answer.
    const { port, ...withoutPort } = sandbox.clientOptions().socket;
    const socket = complete ? { ...withoutPort, port } : withoutPort;
    // Built with the constructor instead of harness.client to control the socket options exactly;
    // track hands it to the harness.
    const client = harness.track(
      new KorvaneClient({ rest: sandbox.clientOptions().rest, socket, user: { jwt: publicToken(sandbox) } }),
    );
    let opened = false;
    // Records that init has resolved without awaiting it, since in the second row it cannot finish
    // before the gate is released.
    const starting = client.init().then(() => (opened = true));
    await waitFor(() => gate.asked, 'the socket request');
    if (complete) {
      // The answer could not move the socket: the open ends as the socket connects, unanswered.
      await starting;
      expect(client.socket?.connected).toBe(true);
    } else {
      // Lets pending work run first, so that a socket opened too early would be seen by the checks
      // that follow.
      await flushIo();
      expect(sandbox.control.connections()).toHaveLength(0);
      expect(opened).toBe(false);
    }
    // Released in both rows. In the first the answer comes after the socket has connected, and it
    // must neither replace that socket nor add a second one.
    gate.release!();
    await starting;
    await flushIo();
    expect(client.socket?.connected).toBe(true);
    expect(userOf(sandbox)).toEqual(['public-test']);
  });

  test('a socket request that refuses the token fails an open made beside it, and leaves no socket', async () => {
    const sandbox = await harness.sandbox();
    const token = publicToken(sandbox);
    // The refusal is in before the socket's CONNECT is answered.
    sandbox.control.refuseSocketRequest(token, 401, 'JwtAuthFailed');
    // Keeps the socket's handshake unanswered, so the refusal of the socket request is certain to
    // come first.
    sandbox.control.holdHandshakes();
    const onError = jest.fn();
    const onRefused = jest.fn();
    const client = harness.client(sandbox, { user: { jwt: token }, socket: { onError, onRefused } });
    const opening = client.init().catch((error) => error);
    // Both must have arrived: the handshake shows that the socket was opened beside the request
    // and not after it.
    await waitFor(() => sandbox.control.received('handshake').length === 1 && sandbox.control.requests().length === 1, 'both');
    // Gives the refusal time to reach the client before the handshake is let through.
    await flushIo();
    sandbox.control.releaseHandshakes();
    const failure = (await opening) as Error & { code?: string };
    expect(failure.code).toBe('JwtAuthFailed');
    expect(failure.message).toContain(MESSAGES.socketRequestRefused);
    expect(onError).toHaveBeenCalledWith(failure);
    // A refused first open is told by the rejected init and by onError. onRefused is kept for a
    // socket that had already been connected, as in the next test.
    expect(onRefused).not.toHaveBeenCalled();
    expect(client.connected).toBe(false);
    // The failed open must not leave its half-made socket on the client. The handshake was
    // released meanwhile, so the sandbox may still list the connection for a moment.
    expect(client.socket).toBeUndefined();
    await waitFor(() => sandbox.control.connections().length === 0, 'the socket to be closed');
  });

  test('a socket request that refuses the token after the socket connected ends that socket as a refused reconnection', async () => {
    const sandbox = await harness.sandbox();
    // Holding the answer lets init finish first, since the client's own options name the full
    // address and the open does not wait.
    sandbox.control.holdSocketRequests();
    const onError = jest.fn();
    const onRefused = jest.fn();
    const onDisconnect = jest.fn();
    const token = publicToken(sandbox);
    const client = harness.client(sandbox, { user: { jwt: token }, socket: { onError, onRefused, onDisconnect } });
    await client.init();
    expect(client.socket?.connected).toBe(true);
    // Set while the request is still held, so the refusal takes effect when it is released. The 1
    // returned there confirms that the request was being held.
    sandbox.control.refuseSocketRequest(token, 401, 'JwtExpired');
    expect(sandbox.control.releaseSocketRequests()).toBe(1);
    await waitFor(() => onRefused.mock.calls.length > 0, 'the refusal');
    await flushIo();
    // Takes the first argument of the first call, so the later checks can compare against the very
    // error that onRefused received.
    const [[refusal]] = onRefused.mock.calls;
    expect(refusal).toMatchObject({ code: 'JwtExpired' });
    expect(refusal.message).toContain(MESSAGES.socketRequestRefused);
    // Told once, as a refused reconnection is: down, the error, the refusal.
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    // Comparing the whole list of calls checks two things at once: onError ran a single time, and
    // with the same refusal.
    expect(onError.mock.calls).toEqual([[refusal]]);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(client.socket?.connected).toBe(false);
    await waitFor(() => sandbox.control.connections().length === 0, 'the socket to be closed');
    await expect(client.sendQuery({})).rejects.toThrow('Cannot send query without connecting to socket first.');
    // It does not come back by itself.
    await flushIo();
    // The one handshake is that of the first open; a reconnection would have added another.
    expect(sandbox.control.received('handshake')).toHaveLength(1);
  });

  // Neither case is a refusal of the token, so neither may stop the open. This is the counterpart
  // of the two 401 tests above.
  test.each([
    ['fails', { status: 500, body: { message: 'down' } }],
    ['has no socket record', { body: { something: 'else' } }],
  ])('when the socket request %s the client opens with its own options', async (_, answer) => {
    const sandbox = await harness.sandbox({
      plugins: [(host) => host.addKorvaneRoute('POST', 'socket/request', () => answer)],
    });
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) } });
    await client.init();
    expect(client.socket?.connected).toBe(true);
  });
});

describe('opening failures', () => {
  // Kept outside the test so that afterEach can close the server even when an expectation fails.
  // Tests that start none leave it undefined, hence the optional call.
  let silent: Awaited<ReturnType<typeof startSilentServer>> | undefined;
  afterEach(async () => {
    await silent?.close();
    silent = undefined;
  });

  test('an open that runs out of time says "timed out" after the fixed prefix', async () => {
    silent = await startSilentServer();
    const { port } = silent;
    // The socket request is switched off and the time limit is 200 ms, so the test meets nothing
    // but the socket's own timeout, and soon.
    const client = harness.track(
      new KorvaneClient({
        socket: { host: '127.0.0.1', port: String(port), protocol: 'http', connectTimeout: 200, disableRequestSocket: true },
        user: { jwt: 'any-token' },
      }),
    );
    const failure = await client.init().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    // The \S demands that the reason follows the colon directly, without a space in between.
    expect((failure as Error).message).toMatch(/^Unable to open socket connection:\S/);
    expect((failure as Error).message).toContain('timed out');
    expect(client.connected).toBe(false);
    // Expects false, not undefined: after a timeout the socket object stays on the client, unlike
    // after a refused socket request.
    expect(client.socket?.connected).toBe(false);
  });

  test('an open overtaken while it still connects ends at once, without a failure of its own', async () => {
    silent = await startSilentServer();
    const silentPort = silent.port;
    const sandbox = await harness.sandbox();
    const sandboxPort = sandbox.clientOptions().socket.port;
    // No token is given, so init starts REST only and the silent port is first used by changeUser.
    const client = harness.client(sandbox, { socket: { port: silentPort, connectTimeout: 2000, disableRequestSocket: true } });
    await client.init();

    // Collects either outcome as text. The final check then shows both that the first open ended
    // once and that it did not fail.
    const settled: string[] = [];
    const first = client.changeUser(publicToken(sandbox, 'public-first')).then(
      () => settled.push('resolved'),
      (error: Error) => settled.push(error.message),
    );
    // Lets the first open start towards the silent port before the port is changed for the second.
    await flushIo();
    // The next open goes to a server that answers; it overtakes the first one.
    client.socketParams.port = sandboxPort;
    await client.changeUser(publicToken(sandbox, 'public-second'));
    expect(client.socket?.connected).toBe(true);

    // The limit of 1000 ms lies below the connect timeout of 2000 ms, so an open that ended only
    // by its own timeout would fail here.
    await waitFor(() => settled.length > 0, 'the overtaken open to end', 1000);
    await first;
    expect(settled).toEqual(['resolved']);
  });

  test('a refusal that carries a code is passed on unchanged', async () => {
    const sandbox = await harness.sandbox();
    const token = publicToken(sandbox);
    // Set before init, so it is the very first handshake that is refused.
    sandbox.control.refuseToken(token, 'JwtExpired');
    const client = harness.client(sandbox, { user: { jwt: token } });
    const failure = (await client.init().catch((error) => error)) as Error & { code?: string };
    expect(failure.code).toBe('JwtExpired');
    // The prefix belongs to failures without a code. One that carries a code keeps its own text,
    // so that callers can act on it.
    expect(failure.message).not.toContain(MESSAGES.socketOpenFailed);
    expect(client.connected).toBe(false);
  });

  test('a failing connect callback is reported like a failed open, with the socket in place', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) } });
    // The error is thrown once the connection is up, so the open itself has worked by then.
    client.onSocketConnect(() => {
      throw new Error('listener setup broke');
    });
    await expect(client.init()).rejects.toThrow('Unable to open socket connection:listener setup broke');
    // The rejection does not undo the open: a caller that sees this failure still has a working
    // socket.
    expect(client.connected).toBe(true);
    expect(client.socket?.connected).toBe(true);
  });

  test('opening without a token and asking for socket settings without one fail with their texts', async () => {
    const client = new KorvaneClient();
    // Calls _initSocket directly, because init would not try to open a socket without a token.
    await expect(client._initSocket()).rejects.toThrow('Cannot make socket connection without a valid jwt set');
    const refusal = await client.requestSocket().catch((error) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal.message).toBe('Cannot get socket: client does not have a jwt.');
  });

  test('insecure transport towards another machine is refused before anything is sent', async () => {
    const client = new KorvaneClient({ rest: { host: 'api.example.com', protocol: 'http' } });
    await expect(client.init()).rejects.toThrow('Refusing an unencrypted REST connection to api.example.com: use https.');
  });
});

describe('token operations', () => {
  test('login keeps the token, opens a socket for it and resolves with the whole answer', async () => {
    const sandbox = await harness.sandbox();
    const client = await harness.loggedIn(sandbox);
    expect(client.jwt).toEqual(expect.any(String));
    expect(userOf(sandbox)).toEqual([DEMO_ACCOUNT.id]);
    const login = sandbox.control.requests().find((r) => r.path === '/v1.0/auth/login/normal');
    // A login must not carry a token, as it is the call that obtains one.
    expect(login?.headers.authorization).toBeUndefined();
    expect(login?.body).toEqual({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password });
  });

  // The guards check types as well as presence: a number as password fails although it is not
  // empty. refreshToken gets a refresh token but still fails, because the client holds no current
  // jwt to send with it.
  test.each([
    ['login with a number as password', (c: KorvaneClient) => c.login('a@b.c', 1234 as unknown as string), 'Invalid username or password provided to ApiClient.login()'],
    ['login without a user name', (c: KorvaneClient) => c.login(undefined as unknown as string, 'x'), 'Invalid username or password provided to ApiClient.login()'],
    ['register with birthDate 0', (c: KorvaneClient) => c.register({ email: 'a@b.c', password: 'p', birthDate: 0, firstName: 'A', lastName: 'B' }), 'Invalid user data provided to ApiClient.register()'],
    ['register without a record', (c: KorvaneClient) => c.register(undefined as unknown as Record<string, unknown>), 'Invalid user data provided to ApiClient.register()'],
    ['refreshToken without a current token', (c: KorvaneClient) => c.refreshToken('r1'), 'Cannot refresh token: missing jwt or refreshToken.'],
    ['loginFacebook with a number', (c: KorvaneClient) => c.loginFacebook('fb', 7 as unknown as string), MESSAGES.invalidFacebookLogin],
  ])('%s fails its guard and sends nothing', async (_, call, message) => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox);
    await client.init();
    await expect(call(client)).rejects.toThrow(message);
    // No request at all is the expected count, as init without a token sends none and the guard
    // stops the call itself.
    expect(sandbox.control.requests()).toHaveLength(0);
    expect(client.jwt).toBeNull();
  });

  test('the refresh guard and the facebook guard fail with ApiError', async () => {
    // No sandbox is needed: both guards reject before anything would be sent.
    const client = new KorvaneClient();
    await expect(client.refreshToken('r1')).rejects.toBeInstanceOf(ApiError);
    await expect(client.loginFacebook(1 as unknown as string, 'x')).rejects.toBeInstanceOf(ApiError);
  });

  test('a refused login carries the platform code and changes nothing', async () => {
    const sandbox = await harness.sandbox();
    // Starts with a working public session, so there is a token and a socket that the refused
    // login could damage.
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) } });
    await client.init();
    const { jwt, socket } = client;
    const failure = await client.login(DEMO_ACCOUNT.username, 'wrong').catch((error) => error);
    expect(failure.payload.code).toBe('UserCredentialsInvalid');
    expect(typeof failure.message).toBe('string');
    expect(client.jwt).toBe(jwt);
    expect(client.socket).toBe(socket);
  });

  test('an answer without a token fails and leaves the previous token and socket in place', async () => {
    const sandbox = await harness.sandbox({
      plugins: [(host) => host.addKorvaneRoute('POST', 'auth/login/normal', () => ({ body: { user: {} } }))],
    });
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) } });
    await client.init();
    const { jwt, socket } = client;
    // The platform's answer counts as a success, so the client has to notice the missing token by
    // itself, before it replaces anything.
    await expect(client.login('x@y.z', 'p')).rejects.toThrow('Login failed - invalid jwt received');
    expect(client.jwt).toBe(jwt);
    expect(client.socket).toBe(socket);
    expect(socket?.connected).toBe(true);
  });

  test('login without connecting keeps the new token and the previous socket', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) } });
    await client.init();
    const socket = client.socket;
    // The third argument turns off the connecting: the token is replaced but the socket is not.
    const answer = await client.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password, false);
    expect(client.jwt).toBe(answer.token);
    expect(client.socket).toBe(socket);
    // Token and socket now belong to different users, since the sandbox still sees the public one
    // connected.
    expect(userOf(sandbox)).toEqual(['public-test']);
  });

  test('register and getPublicToken resolve with their fields only', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox);
    await client.init();
    const publicAnswer = await client.getPublicToken();
    // Comparing the sorted key list fails on a field too many as well as on one missing.
    expect(Object.keys(publicAnswer).sort()).toEqual(['id', 'token']);
    expect(client.jwt).toBe(publicAnswer.token);
    const registered = await client.register({
      email: 'new.guest@sandbox.invalid',
      username: 'new.guest@sandbox.invalid',
      password: 'pw',
      birthDate: 946684800000,
      firstName: 'New',
      lastName: 'Guest',
    });
    expect(Object.keys(registered).sort()).toEqual(['id', 'token', 'user']);
    expect(client.jwt).toBe(registered.token);
    // For a moment the sandbox may list both sockets. The joined list equals the new id only once
    // the public one has gone.
    await waitFor(() => userOf(sandbox).join() === registered.id, 'the public socket to close');
  });

  test('a refused registration carries the platform code', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox);
    await client.init();
    // The address of the existing demo account is enough to collide, although no username is
    // given.
    const failure = await client
      .register({ email: DEMO_ACCOUNT.username, password: 'pw', birthDate: 1, firstName: 'A', lastName: 'B' })
      .catch((error) => error);
    expect(failure.payload.code).toBe('UsernameAlreadyExists');
  });

  test('refreshToken sends the current token and opens a socket with the new one', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox);
    await client.init();
    const login = await client.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    // Kept for the identity check below: a refreshed token gets a socket of its own, the old one
    // is not carried on.
    const before = client.socket;
    const answer = await client.refreshToken(login.refreshToken);
    expect(answer.token).not.toBe(login.token);
    expect(client.jwt).toBe(answer.token);
    expect(client.socket).not.toBe(before);
    const refresh = sandbox.control.requests().find((r) => r.path === '/v1.0/auth/token/refresh');
    // By now client.jwt is already the new token, so the one that was sent is taken from the
    // login's answer.
    expect(refresh?.headers.authorization).toBe(`Bearer ${login.token}`);
  });
});

describe('changing the token', () => {
  test('changeUser(null) resolves with the client and keeps the socket', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) } });
    await client.init();
    const socket = client.socket;
    await expect(client.changeUser(null)).resolves.toBe(client);
    expect(client.socket).toBe(socket);
    expect(socket?.connected).toBe(true);
    // client.connected and the socket's own connected flag are separate: after changeUser(null)
    // the first is false while the socket is still up.
    expect(client.connected).toBe(false);
  });

  test('a new token opens a new socket; the old one is closed and delivers nothing more', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox, 'public-old') } });
    const received: string[] = [];
    // As start-up does: route events again on every socket the client opens.
    client.onSocketConnect(() => client.on('domainevent', (event) => received.push(event.name)));
    await client.init();
    const oldSocket = client.socket;

    // Each socket the client opens runs the onSocketConnect callback, so the event listener is set
    // again here without the test doing anything.
    await client.changeUser(publicToken(sandbox, 'public-new'));
    expect(client.socket).not.toBe(oldSocket);
    expect(oldSocket?.connected).toBe(false);
    await waitFor(() => userOf(sandbox).join() === 'public-new', 'the old connection to end');

    // The old user's event is sent first. If it could still be delivered, it would show up in the
    // list beside the new one.
    sandbox.control.emitDomainEvent('public-old', { name: 'fromOldUser' });
    sandbox.control.emitDomainEvent('public-new', { name: 'fromNewUser' });
    await waitFor(() => received.length > 0, 'the new user\'s event');
    await flushIo();
    expect(received).toEqual(['fromNewUser']);
  });

  test('a new token whose socket is refused ends the previous link and says so', async () => {
    const sandbox = await harness.sandbox();
    const onConnect = jest.fn();
    const onDisconnect = jest.fn();
    const client = harness.client(sandbox, {
      user: { jwt: publicToken(sandbox, 'public-old') },
      socket: { onConnect, onDisconnect },
    });
    await client.init();
    const oldSocket = client.socket;
    expect(onConnect).toHaveBeenCalledTimes(1);

    const refused = publicToken(sandbox, 'public-refused');
    sandbox.control.refuseToken(refused, 'JwtExpired');
    // The refusal reaches the caller with its code, and toMatchObject leaves its text open.
    await expect(client.changeUser(refused)).rejects.toMatchObject({ code: 'JwtExpired' });

    // The previous socket is gone: whoever follows the link must learn it is down.
    expect(oldSocket?.connected).toBe(false);
    // Exactly one: the end of the previous link is told, and the refused open adds no second
    // report.
    expect(onDisconnect).toHaveBeenCalledTimes(1);
  });

  // The flag decides where the first open is overtaken. With the socket request in use it is still
  // waiting for its slow answer; with the request switched off it is already connecting.
  test.each([
    ['while asking for socket settings', false],
    ['while connecting', true],
  ])('an open overtaken by a newer one %s installs nothing', async (_, disableRequestSocket) => {
    // An object is used because the plugin has to exist before the sandbox that issues the token.
    // The value is filled in afterwards and read at each request.
    const slowToken: { value?: string } = {};
    const sandbox = await harness.sandbox({
      plugins: [
        (host) =>
          host.addKorvaneRoute('POST', 'socket/request', async (request) => {
            host.authenticate(request);
            // Only the first token's request is delayed, by 150 ms, so the second open overtakes
            // it for certain.
            if (request.bearer === slowToken.value) await new Promise((resolve) => setTimeout(resolve, 150));
            return { body: {} };
          }),
      ],
    });
    slowToken.value = publicToken(sandbox, 'public-first');
    const client = harness.client(sandbox, { socket: { disableRequestSocket } });
    const connected = jest.fn();
    client.onSocketConnect(connected);
    await client.init();

    const first = client.changeUser(slowToken.value);
    // Started in the same turn, without awaiting the first. Both promises resolve, so being
    // overtaken is no failure for changeUser.
    const second = client.changeUser(publicToken(sandbox, 'public-second'));
    await Promise.all([first, second]);

    expect(client.socket?.connected).toBe(true);
    // The client began without a socket, so one call in total means that the overtaken open never
    // ran the callback.
    expect(connected).toHaveBeenCalledTimes(1);
    await waitFor(() => userOf(sandbox).join() === 'public-second', 'only the newer socket to stay');
    await flushIo();
    expect(userOf(sandbox)).toEqual(['public-second']);
  });

  test('setMeta sends the record unwrapped on the current socket', async () => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) } });
    // A token alone is not enough. Before init there is no socket, and the record must be refused,
    // not kept: the final check finds a single message.
    await expect(client.setMeta({ appVersion: '1.2.0' })).rejects.toThrow('Cannot send meta without connecting to socket first.');
    await client.init();
    await client.setMeta({ appVersion: '1.2.0' });
    await waitFor(() => sandbox.control.received('meta').length === 1, 'the meta message');
    expect(sandbox.control.received('meta')).toEqual([{ appVersion: '1.2.0' }]);
  });

  test('after a transport loss the socket reconnects by itself and keeps its listeners', async () => {
    const sandbox = await harness.sandbox();
    const onConnect = jest.fn();
    const onDisconnect = jest.fn();
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox) }, socket: { onConnect, onDisconnect } });
    const received: string[] = [];
    await client.init();
    // Registered once and not through onSocketConnect, so the event after the drop arrives only if
    // the socket kept its listener.
    await client.on('domainevent', (event) => received.push(event.name));
    const socket = client.socket;

    expect(sandbox.control.dropConnections()).toBe(1);
    // Two connects and one disconnect: the first open, the loss and the return.
    await waitFor(() => onDisconnect.mock.calls.length === 1 && onConnect.mock.calls.length === 2, 'the reconnection');
    expect(client.socket).toBe(socket);
    sandbox.control.emitDomainEvent('public-test', { name: 'afterReconnect' });
    await waitFor(() => received.length === 1, 'the event after reconnecting');
    expect(received).toEqual(['afterReconnect']);
  });
});

describe('ending the session', () => {
  // Restores the real clock in a hook, so a failing test cannot leave the fake one to the next.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('closes the socket, drops the token, overtakes a login under way and voids its queries', async () => {
    // The query's own time limit and retries run on the fake clock.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const sandbox = await harness.sandbox({ plugins: [(host) => host.addQueryHandler('test', 'echo', () => ['answer'])] });
    const client = await harness.loggedIn(sandbox);
    const socket = client.socket;
    // Keeps the query unanswered, so it is still open when the session ends.
    sandbox.control.holdQueryAnswers('echo');
    const query = client
      .sendQuery({
        context: { name: 'test' },
        model: { name: 'echo' },
        params: {},
        appType: 'mobile',
        version: 0,
        meta: { user: { id: DEMO_ACCOUNT.id, role: 'USER' } },
      })
      .catch((error: unknown) => error);
    // The query has to be at the sandbox before the session ends; otherwise the final count of one
    // would mean nothing.
    await waitFor(() => sandbox.control.received('query').length === 1, 'the query to arrive');
    // Left running on purpose, so that endSession finds a login under way.
    const login = client.login(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password).catch((error: unknown) => error);

    // The checks that follow run without any wait: endSession has to drop token and socket before
    // it returns. The ticket it hands out is the current one and is used below to start anew.
    const ticket = client.endSession();
    expect(client.isCurrentSession(ticket)).toBe(true);
    expect(client.socket).toBeUndefined();
    expect(client.jwt).toBeNull();
    expect(socket?.connected).toBe(false);
    expect(await login).toMatchObject({ superseded: true });
    // Moves the fake clock by 30 seconds, giving the query's timers the chance to run without the
    // test really waiting.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await query).toMatchObject({ superseded: true });
    expect(client.socket).toBeUndefined();
    await waitFor(() => sandbox.control.connections().every((connection) => !connection.connected), 'the connection to end');
    // Lets the late answer go, to see that it brings nothing back.
    sandbox.control.releaseQueryAnswers('echo');
    await flushIo();
    // The query is never sent again on a later socket.
    await client.getPublicToken(true, ticket);
    await flushIo();
    // Still the one from the beginning: neither the advanced clock nor the new socket has led to a
    // repeat.
    expect(sandbox.control.received('query')).toHaveLength(1);
  });

  test('a login or a new public token does not void the queries asked before it', async () => {
    const sandbox = await harness.sandbox({ plugins: [(host) => host.addQueryHandler('test', 'echo', () => ['answer'])] });
    const client = harness.client(sandbox, { user: { jwt: publicToken(sandbox, 'public-a') } });
    await client.init();
    // A mark to measure from: sessionEndedSince tells whether endSession was called after this
    // ticket was taken.
    const before = client.currentSession();
    await client.getPublicToken();
    // A new public token replaces the socket and overtakes older operations, yet it does not count
    // as the end of the session.
    expect(client.sessionEndedSince(before)).toBe(false);
    client.endSession();
    expect(client.sessionEndedSince(before)).toBe(true);
    // A ticket taken after the end is not affected by it, so queries asked from now on are not
    // voided.
    expect(client.sessionEndedSince(client.currentSession())).toBe(false);
  });
});
