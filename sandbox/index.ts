/*
 * Assembles and runs one sandbox: REST routes and the event socket share a single HTTP server on
 * loopback. Starting it creates the state, tokens, accounts and control object, passes a host to
 * the built-in plugins and then the caller's, and only then attaches the socket server and
 * listens. Request handlers, socket code and test controls all work on that same state, so a
 * control call affects the answers that follow. Whatever needs the running server is looked up at
 * call time and throws if a plugin uses it while being installed.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ClientOptions } from '../platform-client/client';
import { defaults } from '../platform-client/defaults';
import type { KorvaneErrorCode } from '../platform-client/errorCodes';
import { KorvaneErrorCodes } from '../platform-client/errorCodes';
import { AccountStore, type AccountSeed } from './accounts';
import { ControlState, type AnswerKind, type SandboxControl } from './control';
import { serveControl } from './controlEndpoint';
import { lateCommandControls } from './lateCommands';
import { PlatformError } from './errors';
import type { HttpMethod, RouteHandler, SandboxAddresses, SandboxHost, SandboxRequest } from './host';
import { createRequestListener, Router } from './http';
import { plugins as builtInPlugins, type SandboxPlugin } from './plugins';
import { queryKey, SandboxSocketServer, type HandlerRegistry } from './socketServer';
import { TokenIssuer, type TokenCheck, type TokenKind } from './tokens';
import seedAccounts from './fixtures/accounts.json';

export type SandboxOptions = {
  /** A fixed port; 0 or none takes a free one. The sandbox listens on 127.0.0.1 only. */
  port?: number;
  /** Path of the event socket (default "/korvane/socket.io"). */
  socketPath?: string;
  /** The REST base under which the Korvane routes live (default "v1.0"). */
  restBaseUrl?: string;
  /** HMAC secret of the tokens (default: random per sandbox). */
  secret?: string;
  tokenTtlMs?: number;
  /** Fixtures by key, replacing the files under sandbox/fixtures for this sandbox. */
  fixtures?: Record<string, unknown>;
  /** Modules installed after the built-in ones (a test's own handlers, say). */
  plugins?: readonly SandboxPlugin[];
  /** Socket.IO heartbeat, in ms (tests with fake timers set these far out). */
  pingInterval?: number;
  pingTimeout?: number;
  /**
   * Also serves `control` over HTTP on a loopback port of its own (see
   * controlEndpoint.ts), for tests in another process; off unless asked for.
   */
  controlEndpoint?: boolean;
};

/**
 * The addresses are fixed at start and stay valid across a restart, because the server comes back
 * on the same port.
 */
export type RunningSandbox = SandboxAddresses & {
  control: SandboxControl;
  /** The HTTP control endpoint's base address, when `controlEndpoint` asked for one. */
  controlUrl?: string;
  /** Where tests add handlers and routes to a running sandbox. */
  registry: SandboxHost;
  /** Options for a platform client that talks to this sandbox. */
  clientOptions(): Required<Pick<ClientOptions, 'rest' | 'socket'>>;
  close(): Promise<void>;
};

const HOST = '127.0.0.1';

const listen = (server: HttpServer, port: number): Promise<number> =>
  new Promise((resolve, reject) => {
    // A port already in use shows up as an "error" event, which rejects the promise. The listener
    // is removed once the server listens, so it doesn't swallow later errors.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      // Asked for port 0, the system picks a free one, so the real number is read back from the
      // server.
      resolve((server.address() as AddressInfo).port);
    });
  });

/**
 * Copying keeps changes made in one sandbox out of the imported fixture files and the caller's
 * objects. structuredClone throws on functions, so fixtures must be plain data.
 */
const deepCopy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

type RestartParts = { http: HttpServer; port: number; tokens: TokenIssuer; sockets: () => SandboxSocketServer };

/** The restart controls: the same port, the same data, the same or new token keys. */
const extendWithRestart = (control: SandboxControl, { http, port, tokens, sockets }: RestartParts): void => {
  // Makes both controls repeatable: stopping a stopped server or starting a running one does
  // nothing. It is set before the first await, so overlapping stops close the server once.
  let down = false;
  const shutDown = async () => {
    if (down) return;
    down = true;
    // Upgraded web sockets are not covered by closeAllConnections, and the close callback waits
    // for open connections, so the transports are cut first.
    sockets().cutAllTransports();
    await new Promise<void>((resolve) => {
      http.close(() => resolve());
      http.closeAllConnections();
    });
  };
  const startAgain = async ({ newKeys = false }: { newKeys?: boolean } = {}) => {
    // Runs even when the server is up, so startAgain({ newKeys: true }) on a running sandbox only
    // changes the keys. When it is down, the keys change before any request can arrive.
    if (newKeys) tokens.rotateKeys();
    if (!down) return;
    await listen(http, port);
    // Cleared only after listening succeeds; if the port was taken meanwhile, the call rejects and
    // startAgain can be tried again.
    down = false;
  };
  Object.assign(control, {
    shutDown,
    startAgain,
    // With downMs 500 the port stays closed for about half a second. Accounts, logs and module
    // state live outside the server, so they are still there afterwards.
    async restart({ downMs = 0, newKeys = false }: { downMs?: number; newKeys?: boolean } = {}) {
      await shutDown();
      if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
      await startAgain({ newKeys });
    },
  });
};

/** Starts a sandbox of the platform and the site's services on 127.0.0.1. */
export const startSandbox = async (options: SandboxOptions = {}): Promise<RunningSandbox> => {
  const socketPath = options.socketPath ?? defaults.SOCKET_ENDPOINT;
  // Outer slashes go because the base is joined with "/" later: "/v1.0/" becomes "v1.0", and the
  // REST URL ends in "/v1.0".
  const restBaseUrl = (options.restBaseUrl ?? defaults.REST_BASE_URL).replace(/^\/+|\/+$/g, '');
  const fixtures = options.fixtures ?? {};
  const state = new ControlState();
  const tokens = new TokenIssuer(options.secret, options.tokenTtlMs);
  const router = new Router();
  const moduleState = new Map<string, unknown>();
  // A key that is present wins even when its value is undefined; only an absent key takes the
  // fallback.
  const fixture = <T>(key: string, fallback: T): T =>
    deepCopy(Object.prototype.hasOwnProperty.call(fixtures, key) ? (fixtures[key] as T) : fallback);
  const accounts = new AccountStore(fixture<AccountSeed[]>('accounts', seedAccounts as AccountSeed[]));

  // Filled in once the server exists and listens; the host reads them at call time.
  const running: { addresses?: SandboxAddresses; sockets?: SandboxSocketServer } = {};
  const live = (): SandboxSocketServer => {
    if (!running.sockets) throw new Error('The sandbox is not listening yet.');
    return running.sockets;
  };

  // The order decides which code is reported: a token that fails verification keeps that failure,
  // then an explicit refusal counts, and a blocked user comes last. Routes reach this through
  // authenticate.
  const checkToken = (token: unknown, kinds?: readonly TokenKind[]): TokenCheck => {
    const check = tokens.verify(token, kinds);
    if (!check.ok) return check;
    const refused = state.refusedTokens.get(token as string);
    if (refused) return { ok: false, code: refused, message: 'Token refused.' };
    if (accounts.isBlocked(check.claims.user.id)) {
      return { ok: false, code: KorvaneErrorCodes.UserHasBeenBlocked, message: 'User has been blocked.' };
    }
    return check;
  };

  const control = {
    setAnswerDelay(ms: number, kind?: AnswerKind) {
      for (const one of state.kinds(kind)) state.delays[one] = Math.max(0, ms);
    },
    // The default count is Infinity, which no counting down uses up; resetAnswers sets it back to
    // 0. Negative counts are stored as 0.
    dropAnswers(count = Number.POSITIVE_INFINITY, kind?: AnswerKind) {
      for (const one of state.kinds(kind)) state.drops[one] = Math.max(0, count);
    },
    resetAnswers() {
      for (const one of state.kinds()) {
        state.delays[one] = 0;
        state.drops[one] = 0;
      }
    },
    holdQueryAnswers(model: string) {
      // A second hold on the same model must not replace the list, or the answers already waiting
      // in it would be lost.
      if (!state.heldQueryAnswers.has(model)) state.heldQueryAnswers.set(model, []);
    },
    releaseQueryAnswers(model: string) {
      const held = state.heldQueryAnswers.get(model) ?? [];
      // The hold is lifted before the waiting answers go out, so sending them doesn't run into it
      // again. A model that was not held returns 0.
      state.heldQueryAnswers.delete(model);
      held.forEach((send) => send());
      return held.length;
    },
    holdHandshakes() {
      // Undefined means handshakes are not held; an empty list means they are, with none waiting
      // yet.
      state.heldHandshakes ??= [];
    },
    releaseHandshakes() {
      const held = state.heldHandshakes ?? [];
      state.heldHandshakes = undefined;
      held.forEach((answer) => answer());
      return held.length;
    },
    refuseToken(token: string, code: KorvaneErrorCode = KorvaneErrorCodes.JwtAuthFailed) {
      state.refusedTokens.set(token, code);
    },
    blockUser(idOrUsername: string) {
      accounts.block(idOrUsername);
    },
    // Calls go through live() because this object is built before the socket server exists.
    dropConnections: (filter?: { userId?: string; reconnect?: boolean }) => live().dropConnections(filter),
    closeUnjoined: () => live().closeUnjoined(),
    emitDomainEvent: (userId: string, event: Parameters<SandboxControl['emitDomainEvent']>[1]) =>
      live().emitDomainEvent(userId, event),
    emitRaw: (event: string, body: unknown, userId?: string) => live().emitRaw(event, body, userId),
    rejectNextCommand(reason = { name: 'CommandRejectedError', message: 'Command rejected.' }) {
      state.rejections.push(reason);
    },
    issueToken: (user: { id: string; role: string }, kind?: TokenKind, ttlMs?: number) => tokens.issue(user, kind, ttlMs),
    // The list is copied, so a test's result doesn't grow with later traffic; the entries
    // themselves are shared with the log.
    received: (kind: keyof ControlState['receivedLog']) => [...state.receivedLog[kind]],
    requests: () => [...state.requestLog],
    connections: () => live().connections(),
    clearLogs() {
      for (const key of Object.keys(state.receivedLog) as (keyof ControlState['receivedLog'])[]) state.receivedLog[key] = [];
      state.requestLog = [];
    },
  } as SandboxControl;
  Object.assign(control, lateCommandControls(state));

  const handlers: HandlerRegistry = { queries: new Map(), commands: new Map() };

  const host: SandboxHost = {
    tokens,
    accounts,
    control,
    get addresses(): SandboxAddresses {
      if (!running.addresses) throw new Error('The sandbox is not listening yet.');
      return running.addresses;
    },
    addRoute: (method: HttpMethod, path: string, handler: RouteHandler) => router.add(method, path, handler),
    // With the base "v1.0", both "user/get" and "/user/get" register "/v1.0/user/get".
    addKorvaneRoute: (method: HttpMethod, path: string, handler: RouteHandler) =>
      router.add(method, `/${restBaseUrl}/${path.replace(/^\/+/, '')}`, handler),
    addQueryHandler: (contextName, modelName, handler) => handlers.queries.set(queryKey(contextName, modelName), handler),
    addCommandHandler: (name, handler) => handlers.commands.set(name, handler),
    // Adds to the one shared control object, so everyone holding it sees the new functions, and a
    // name used twice keeps the later function.
    extendControl: (extra: object) => Object.assign(control, extra),
    fixture,
    // Modules using the same key share one value. There is no setter, so a module that wants to
    // reset its state changes the value in place, as clearErrorReports does.
    state<T>(key: string, init: () => T): T {
      if (!moduleState.has(key)) moduleState.set(key, init());
      return moduleState.get(key) as T;
    },
    checkToken,
    authenticate(request: SandboxRequest, kinds?: readonly TokenKind[]) {
      const check = checkToken(request.bearer, kinds);
      if (!check.ok) {
        // A blocked user gets 403; every other failed check, such as a refused token, gets 401.
        const status = check.code === KorvaneErrorCodes.UserHasBeenBlocked ? 403 : 401;
        throw new PlatformError(check.code as KorvaneErrorCode, check.message, status);
      }
      return check.claims;
    },
    emitDomainEvent: (userId, event) => live().emitDomainEvent(userId, event),
    emitRaw: (event, body, userId) => live().emitRaw(event, body, userId),
  };

  // Plugins are called without await, so they must register synchronously. Running the caller's
  // last lets them replace built-in routes and handlers, and all are in place before the first
  // request.
  for (const plugin of [...builtInPlugins, ...(options.plugins ?? [])]) plugin(host);

  const http = createServer(createRequestListener(router, host, state));
  running.sockets = new SandboxSocketServer(http, host, state, handlers, {
    path: socketPath,
    pingInterval: options.pingInterval,
    pingTimeout: options.pingTimeout,
  });

  const port = await listen(http, options.port ?? 0);
  // Gets the port actually bound, not the one asked for, so a sandbox started on port 0 also
  // returns to its old address.
  extendWithRestart(control, { http, port, tokens, sockets: () => live() });
  const origin = `http://${HOST}:${port}`;
  const addresses: SandboxAddresses = {
    host: HOST,
    port,
    origin,
    restUrl: `${origin}/${restBaseUrl}`,
    restBaseUrl,
    socketUrl: origin,
    socketPath,
  };
  running.addresses = addresses;
  // Started last, when the control object has all its functions. It has its own server, which
  // shutDown leaves running, so another process can still call startAgain.
  const endpoint = options.controlEndpoint ? await serveControl(control) : undefined;

  let closing: Promise<void> | undefined;
  return {
    ...addresses,
    control,
    controlUrl: endpoint?.url,
    registry: host,
    clientOptions: () => ({
      rest: { host: HOST, port: String(port), paymentHost: HOST, protocol: 'http', baseUrl: restBaseUrl },
      socket: { host: HOST, port: String(port), path: socketPath, protocol: 'http' },
    }),
    close() {
      // Repeated calls share one promise. The control endpoint goes first, so no outside control
      // call arrives while the sockets are closing.
      closing ??= (async () => {
        await endpoint?.close();
        await live().close();
        http.closeAllConnections();
      })();
      return closing;
    },
  };
};

export type { SandboxControl, AnswerKind, ReceivedKind, ConnectionInfo, RequestRecord } from './control';
export type {
  SandboxHost,
  SandboxAddresses,
  SandboxRequest,
  RouteHandler,
  RouteResult,
  HttpMethod,
  QueryHandler,
  QueryContext,
  IncomingQuery,
  CommandHandler,
  CommandContext,
  CommandOutcome,
  IncomingCommand,
  DomainEvent,
  DomainEventInit,
  RejectionReason,
} from './host';
export type { SandboxPlugin } from './plugins';
export type { TokenUser, TokenClaims, TokenKind } from './tokens';
export { HttpError, PlatformError } from './errors';
export { AccountStore } from './accounts';
export type { Account, AccountSeed } from './accounts';
