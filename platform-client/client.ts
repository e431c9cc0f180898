import { apiFailure } from './apiError';
import type { CommandEnvelope } from './command';
import { sendCommand as sendRoutableCommand } from './commandSender';
import { defaults } from './defaults';
import { KorvaneErrorCodes } from './errorCodes';
import { hasCode, isSuperseded, messageOf } from './failureKind';
import * as account from './accountOperations';
import { EarlyConnection } from './earlyConnection';
import * as payments from './paymentOperations';
import type { MessageUser, QuerySpec } from './query';
import { isRecord } from './records';
import { RestClient, RestError, type RequestOptions, type RestParams } from './restClient';
import type { RetryOptions } from './retry';
import { SocketClient, SocketError, type SocketListener, type SocketParams } from './socketClient';
import { SessionLink, type SettingsOutcome } from './sessionLink';
import * as messaging from './socketMessaging';

export type UserOption = { jwt?: string | null; [key: string]: unknown };

export type ClientOptions = {
  rest?: RestParams;
  socket?: SocketParams;
  user?: UserOption;
};

export type TokenAnswer = { token?: string; [key: string]: any };

export const MESSAGES = Object.freeze({
  noJwtForSocket: 'Cannot make socket connection without a valid jwt set',
  socketOpenFailed: 'Unable to open socket connection:',
  noJwtForSocketRequest: 'Cannot get socket: client does not have a jwt.',
  invalidJwtReceived: 'Login failed - invalid jwt received',
  invalidLogin: 'Invalid username or password provided to ApiClient.login()',
  invalidRegistration: 'Invalid user data provided to ApiClient.register()',
  invalidRefresh: 'Cannot refresh token: missing jwt or refreshToken.',
  invalidFacebookLogin: 'Invalid facebookId or accessToken provided to ApiClient.loginFacebook()',
  noRest: 'The REST client is not available: call init() first.',
  noSocketForMeta: 'Cannot send meta without connecting to socket first.',
  superseded: 'The token operation was overtaken by a newer one.',
  socketRequestRefused: 'The platform refused the token when asked for the socket settings:',
});

/**
 * A token operation that a newer one overtook: it installed neither its token nor its socket.
 * The newer operation speaks for the client, so this is no failure to tell anyone about.
 */
export class SupersededError extends Error {
  readonly superseded = true;

  constructor() {
    super(MESSAGES.superseded);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SupersededError';
  }
}

export { isSuperseded } from './failureKind';

/** The messaging operations bound to one session's socket. */
export type SessionMessaging = {
  readonly session: number;
  sendCommand(envelope: CommandEnvelope): Promise<void>;
  sendQuery(spec: QuerySpec, retryOptions?: RetryOptions | null): Promise<messaging.QueryResult>;
  awaitEvent(contextName: string, aggregateName: string, eventName: string, condition?: unknown, options?: messaging.AwaitEventOptions): Promise<any>;
};

/**
 * Socket-request answers that refuse the token outright (it is invalid, expired, too large):
 * opening the socket with it would be refused as well. Other failures (the network, the
 * platform's own trouble, a missing route, a time-out) are ignored as before.
 */
const REFUSING_STATUSES = new Set([400, 401, 403, 413, 414, 431]);

const refusalOfSocketRequest = (error: unknown): SocketError | undefined => {
  if (!(error instanceof RestError) || error.status === undefined || !REFUSING_STATUSES.has(error.status)) return undefined;
  const given = error.payload?.code;
  const code =
    typeof given === 'string' && given
      ? given
      : error.status === 401 || error.status === 403
        ? KorvaneErrorCodes.JwtAuthFailed
        : KorvaneErrorCodes.InvalidJwtProvided;
  return new SocketError(`${MESSAGES.socketRequestRefused} ${error.message}`, code, error.payload);
};

/** The only socket-request answer fields we take: where to connect, nothing else. */
const SOCKET_ADDRESS_FIELDS = ['host', 'port', 'path', 'protocol'] as const;

const socketAddressOf = (answer: unknown): Partial<SocketParams> => {
  const picked: Partial<SocketParams> = {};
  if (!isRecord(answer)) return picked;
  for (const key of SOCKET_ADDRESS_FIELDS) {
    const value = answer[key];
    if (typeof value === 'string' || (key === 'port' && typeof value === 'number')) {
      (picked as Record<string, unknown>)[key] = value;
    }
  }
  return picked;
};

const namesEveryAddressField = (params: SocketParams): boolean =>
  SOCKET_ADDRESS_FIELDS.every((key) => params[key] !== undefined && params[key] !== '');

/** `over` laid over `under`; keys of `over` that hold nothing do not hide `under`'s. */
const layOver = (under: Partial<SocketParams>, over: SocketParams): SocketParams => {
  const merged: SocketParams = { ...under };
  for (const [key, value] of Object.entries(over)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
};


const openFailure = (error: unknown): Error => new Error(MESSAGES.socketOpenFailed + messageOf(error));

const tokenOf = (answer: unknown): string | null =>
  isRecord(answer) && typeof answer.token === 'string' && answer.token ? answer.token : null;

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The one object through which the app talks to the platform: a REST client, at most one
 * current event socket, and the session's token (held in memory only). The socket and the
 * session are the link's (sessionLink.ts); the operations here ask it.
 */
export class KorvaneClient {
  readonly restParams: RestParams;
  socketParams: SocketParams;
  readonly msgTimeout: number;
  rest?: RestClient;
  /** The socket and session machine: tickets, the serving and the opening socket, whose work goes where. */
  readonly link: SessionLink;
  private _onSocketConnect: () => unknown = () => undefined;

  constructor({ rest = {}, socket = {}, user = {} }: ClientOptions = {}) {
    this.restParams = rest;
    this.socketParams = socket;
    this.msgTimeout = socket.msgTimeout || defaults.SOCKET_ACK_TIMEOUT;
    this.link = new SessionLink(
      {
        createSocket: (token, connection) => new SocketClient({ ...this.socketParams, jwt: token }, connection),
        // Only where the socket's address can no longer change: then the token is all the
        // socket still needs, and it rides the CONNECT.
        createConnection: () => (this.addressFixed() ? new EarlyConnection(this.socketParams) : undefined),
        announceDisconnect: () => this.socketParams.onDisconnect?.(),
        // Nobody waits for this open any more: a failing callback has no one to tell.
        openedLate: () => {
          Promise.resolve()
            .then(() => this._onSocketConnect())
            .catch(() => undefined);
        },
      },
      user?.jwt || socket.jwt || null,
    );
  }

  /** Whether the socket's address no longer depends on the socket request's answer. */
  private addressFixed(): boolean {
    return Boolean(this.socketParams.disableRequestSocket) || namesEveryAddressField(this.socketParams);
  }

  /** The token the link rests on (or will, once its socket opens); null without one. */
  get jwt(): string | null {
    return this.link.token;
  }

  /** Whether the latest open succeeded and its socket serves the token. */
  get connected(): boolean {
    return this.link.connected;
  }

  /** The newest socket: the one opening, else the one serving. */
  get socket(): SocketClient | undefined {
    return this.link.socket;
  }

  // Session -------------------------------------------------------------------------------

  /** Starts a new token operation: every one started before it is overtaken. */
  claimSession(): number {
    return this.link.claim();
  }

  /** Whether the operation holding `ticket` is still the latest. */
  isCurrentSession(ticket: number): boolean {
    return this.link.isCurrent(ticket);
  }

  /** The latest token operation's ticket. */
  currentSession(): number {
    return this.link.latest();
  }

  /**
   * Whether a logout came since `ticket` was the latest. A login or a new public token starts
   * a session without voiding what was asked before it: that is asked again in the new one.
   */
  sessionEndedSince(ticket: number): boolean {
    return this.link.endedSince(ticket);
  }

  /** Ends the session (see `SessionLink.end`); returns the ticket of whatever opens the next link. */
  endSession(): number {
    return this.link.end();
  }

  /** The ticket of an operation: the given one (a retry) or a new one. */
  private ticketFor(ticket: number | undefined): number {
    return ticket === undefined ? this.link.claim() : ticket;
  }

  private requireCurrent(ticket: number): void {
    if (!this.link.isCurrent(ticket)) throw new SupersededError();
  }

  /**
   * Takes `jwt` as the token and starts again. With `ticket` (a retry of an earlier
   * operation), an operation overtaken meanwhile does nothing and resolves.
   */
  async changeUser(jwt: string | null | undefined, ticket?: number): Promise<KorvaneClient | void> {
    const own = this.ticketFor(ticket);
    if (!this.link.isCurrent(own)) return undefined;
    this.link.setToken(jwt || null);
    return this.init(own);
  }

  async init(ticket?: number): Promise<KorvaneClient | void> {
    if (!this.restParams.disabled) this.rest = new RestClient(this.restParams);
    if (!this.jwt) return this;
    await this._initSocket(ticket);
    return undefined;
  }

  onSocketConnect(callback: () => unknown): void {
    this._onSocketConnect = callback;
  }

  /**
   * Opens a new socket with the current token (or `jwt`). The previous socket stays in
   * service until the new one is open; it is then closed, so no event arrives twice or from
   * the previous token. An open overtaken by a newer one installs nothing and resolves.
   */
  async _initSocket(ticket?: number, jwt: string | null = this.jwt, keepTrying = false): Promise<void> {
    if (!jwt) throw new Error(MESSAGES.noJwtForSocket);
    const own = this.ticketFor(ticket);
    // The socket request's answer lies beneath the client's own options, so once those name
    // every address field it cannot change where the socket goes: it is then asked beside
    // the open instead of before it (on the web that saves the request and its preflight),
    // and the open settles once the socket connects: a later answer is dropped. Its refusal of
    // the token fails the open when it comes before the connect; after it, it ends the session
    // as a refused reconnection does (the socket's `onError`, then its `onRefused`).
    const settings = this.socketParams.disableRequestSocket ? undefined : this.askSocketSettings(jwt);
    const outcome = await this.link.open(own, jwt, {
      keepTrying,
      settings,
      settingsFirst: !namesEveryAddressField(this.socketParams),
      takeSettings: (answer) => {
        this.socketParams = layOver(socketAddressOf(answer), this.socketParams);
      },
    });
    if (outcome.kind === 'refused') {
      // Reported as a refused handshake is, so a blocked account is told so (once).
      if (!outcome.told) this.socketParams.onError?.(outcome.refusal);
      throw outcome.refusal;
    }
    if (outcome.kind === 'failed') throw hasCode(outcome.error) ? outcome.error : openFailure(outcome.error);
    if (outcome.kind !== 'opened') return;
    try {
      await this._onSocketConnect();
    } catch (error) {
      throw hasCode(error) ? error : openFailure(error);
    }
  }

  /** The socket request's answer, or its refusal of the token; other failures give no answer. */
  private askSocketSettings(jwt: string): Promise<SettingsOutcome> {
    return this.socketSettingsFor(jwt).then(
      (answer) => ({ answer }),
      (error: unknown) => {
        const refusal = refusalOfSocketRequest(error);
        return refusal ? { refusal } : { answer: {} };
      },
    );
  }

  /**
   * A query or probe sent on connection `connection` of `socket` got no answer within its
   * limit. While the device is online that connection counts as lost: the socket connects
   * again on a new one (with its back-off) rather than waiting for the old one to recover.
   */
  reportUnanswered(socket: SocketClient, connection: number): void {
    if (!this.link.serves(socket)) return;
    if (this.socketParams.isOnline && !this.socketParams.isOnline()) return;
    socket.replaceConnection(connection);
  }

  /** Connects the sockets again at once when their connection is lost. */
  reconnectNow(): void {
    this.link.reconnectNow();
  }

  /** Pauses (true) or lets go on (false) the sockets' reconnection. */
  holdReconnection(held: boolean): void {
    this.link.hold(held);
  }

  private requireRest(): RestClient {
    if (!this.rest) throw new Error(MESSAGES.noRest);
    return this.rest;
  }

  /**
   * Keeps the answer's token and, unless told not to, opens a new socket with it; nothing of
   * it is kept when a newer token operation has started meanwhile. With `keepTrying` (a
   * user's session), a socket that does not open in time goes on trying in the background
   * and the operation succeeds: the platform has accepted the user.
   */
  private async takeToken(answer: unknown, connect: boolean | undefined, ticket: number, keepTrying = true): Promise<void> {
    this.requireCurrent(ticket);
    const token = tokenOf(answer);
    if (!token) throw new Error(MESSAGES.invalidJwtReceived);
    if (connect === false) {
      this.link.setToken(token);
      return;
    }
    try {
      await this._initSocket(ticket, token, keepTrying);
    } finally {
      // A failed open keeps the new token, as long as no newer operation owns the client.
      if (this.link.isCurrent(ticket)) this.link.setToken(token);
    }
    this.requireCurrent(ticket);
  }

  /**
   * Asks for a token and takes it: the socket's connection opens beside the request, so that
   * once the token is in only the socket's CONNECT is left. A connection not used is closed,
   * or, for a user's operation that got no token, left for the next one (a login follows a
   * refused registration).
   */
  private async withToken(
    own: number,
    connect: boolean | undefined,
    request: () => Promise<any>,
    { keepTrying = true, handOn = true }: { keepTrying?: boolean; handOn?: boolean } = {},
  ): Promise<any> {
    this.requireCurrent(own);
    if (connect !== false) this.link.prepare(own);
    try {
      const answer = await request();
      await this.takeToken(answer, connect, own, keepTrying);
      return answer;
    } catch (error) {
      // Adopted by a socket already, or taken over by a newer operation, it is no longer this one's.
      if (handOn) this.link.handOn(own);
      throw error;
    } finally {
      this.link.release(own);
    }
  }

  async login(username: string, password: string, connect = true, ticket?: number): Promise<any> {
    if (!isText(username) || !isText(password)) throw new Error(MESSAGES.invalidLogin);
    const own = this.ticketFor(ticket);
    return this.withToken(own, connect, () => this.requireRest().post('auth/login/normal', { username, password }));
  }

  async register(data: Record<string, any>, connect = true, ticket?: number): Promise<{ token: string; id: any; user: any }> {
    const valid =
      isRecord(data) && data.email && data.password && data.birthDate && data.firstName && data.lastName;
    if (!valid) throw new Error(MESSAGES.invalidRegistration);
    const own = this.ticketFor(ticket);
    const answer = await this.withToken(own, connect, () => this.requireRest().post('auth/register/normal', data));
    return { token: answer.token, id: answer.id, user: answer.user };
  }

  async refreshToken(refreshToken: string, connect = true, ticket?: number): Promise<any> {
    if (!this.jwt || !refreshToken) throw apiFailure(MESSAGES.invalidRefresh);
    const own = this.ticketFor(ticket);
    const jwt = this.jwt;
    return this.withToken(own, connect, () => this.requireRest().post('auth/token/refresh', { refreshToken }, jwt));
  }

  // Account and payment REST operations --------------------------------------------------

  uploadImage(file: unknown, type: string): Promise<any> {
    return account.uploadImage(this.restHost(), file, type);
  }

  resetPassword(userId: string): Promise<any> {
    return account.resetPassword(this.restHost(), userId);
  }

  resetPincode(userId: string): Promise<any> {
    return account.resetPincode(this.restHost(), userId);
  }

  AdyenPayOnce(payment: payments.Payment): Promise<any> {
    return payments.AdyenPayOnce(this.restHost(), payment);
  }

  AdyenPayRecurring(payment: payments.Payment): Promise<any> {
    return payments.AdyenPayRecurring(this.restHost(), payment);
  }

  AdyenGetRecurringList(userId: string): Promise<any> {
    return payments.AdyenGetRecurringList(this.restHost(), userId);
  }

  AdyenDisableRecurring(recurringReference: string, userId: string): Promise<any> {
    return payments.AdyenDisableRecurring(this.restHost(), recurringReference, userId);
  }

  TwikeyCreateMandate(payment: payments.Payment): Promise<any> {
    return payments.TwikeyCreateMandate(this.restHost(), payment);
  }

  TwikeyNewTransaction(payment: payments.Payment): Promise<any> {
    return payments.TwikeyNewTransaction(this.restHost(), payment);
  }

  TwikeyGetMandateList(): Promise<any> {
    return payments.TwikeyGetMandateList(this.restHost());
  }

  TwikeyCancelMandate(cancel: payments.MandateCancel): Promise<any> {
    return payments.TwikeyCancelMandate(this.restHost(), cancel);
  }

  payconiqCreateTransaction(payment: payments.Payment): Promise<any> {
    return payments.payconiqCreateTransaction(this.restHost(), payment);
  }

  addPincode(userId: string, pin: string): Promise<any> {
    return account.addPincode(this.restHost(), userId, pin);
  }

  checkPincode(userId: string, pin: string): Promise<any> {
    return account.checkPincode(this.restHost(), userId, pin);
  }

  addIOSDevice(deviceId: string): Promise<any> {
    return account.addIOSDevice(this.restHost(), deviceId);
  }

  addAndroidDevice(deviceId: string): Promise<any> {
    return account.addAndroidDevice(this.restHost(), deviceId);
  }

  async loginFacebook(facebookId: string, accessToken: string, connect = true, ticket?: number): Promise<{ token: string; user: any }> {
    if (!isText(facebookId) || !isText(accessToken)) throw apiFailure(MESSAGES.invalidFacebookLogin);
    const own = this.ticketFor(ticket);
    const answer = await this.withToken(own, connect, () => this.requireRest().post('auth/login/facebook', { facebookId, accessToken }));
    return { token: answer.token, user: answer.user };
  }

  getUserInfo(ids: string | string[]): Promise<any> {
    return account.getUserInfo(this.restHost(), ids);
  }

  updateUser(user: Record<string, unknown>): Promise<any> {
    return account.updateUser(this.restHost(), user);
  }

  async getPublicToken(connect = true, ticket?: number): Promise<{ token: string; id: any }> {
    const own = this.ticketFor(ticket);
    // A public socket that does not open in time fails the request: the app asks again. Its
    // connection is not kept for anyone: the retry opens its own.
    const answer = await this.withToken(own, connect, () => this.requireRest().post('auth/token/public'), {
      keepTrying: false,
      handOn: false,
    });
    return { token: answer.token, id: answer.id };
  }

  /** The socket settings the platform suggests; any failure of the request is ignored. */
  async requestSocket(): Promise<Record<string, unknown>> {
    if (!this.jwt) throw apiFailure(MESSAGES.noJwtForSocketRequest);
    try {
      return await this.socketSettingsFor(this.jwt);
    } catch {
      return {};
    }
  }

  /** Asks for the socket settings with `jwt`, within the socket's own time limit; fails as the request does. */
  private async socketSettingsFor(jwt: string): Promise<Record<string, unknown>> {
    if (this.restParams.disabled) return {};
    const timeout = Number(this.socketParams.connectTimeout) > 0 ? Number(this.socketParams.connectTimeout) : defaults.SOCKET_CONNECT_TIMEOUT;
    const answer: unknown = await this.requireRest().post('socket/request', {}, jwt, { timeout });
    return isRecord(answer) && isRecord(answer.socket) ? answer.socket : {};
  }

  // Socket messaging ---------------------------------------------------------------------

  /** Sends on the socket of the session that serves now (see `forSession`). */
  sendCommand(envelope: CommandEnvelope): Promise<void> {
    return this.forSession(this.link.session()).sendCommand(envelope);
  }

  /** Checks that the command can be routed before sending it. */
  sendCommandSafe(envelope: unknown): Promise<void> {
    return sendRoutableCommand(this, envelope);
  }

  /**
   * A query goes out only on the link of the session it was asked in: no attempt of it is
   * sent on a later session's socket, and once a logout has ended that session its answer
   * is dropped.
   */
  sendQuery(spec: QuerySpec, retryOptions?: RetryOptions | null): Promise<messaging.QueryResult> {
    return this.forSession(this.link.session()).sendQuery(spec, retryOptions);
  }

  /**
   * The messaging of one session: commands, queries and event waits go out on that session's
   * socket only; once another session serves, they find no socket (the guards' failures).
   */
  forSession(session: number): SessionMessaging {
    const link = this.link;
    const host: messaging.MessagingHost = {
      msgTimeout: this.msgTimeout,
      get socket() {
        return link.socketFor(session);
      },
      reportUnanswered: (socket, connection) => this.reportUnanswered(socket, connection),
    };
    const ticket = link.latest();
    const voided = () => link.endedSince(ticket);
    return {
      session,
      sendCommand: (envelope) => messaging.sendCommand(host, envelope),
      sendQuery: async (spec, retryOptions) => {
        try {
          const answer = await messaging.sendQuery(host, spec, retryOptions);
          if (voided()) throw new SupersededError();
          return answer;
        } catch (error) {
          throw voided() ? (isSuperseded(error) ? error : new SupersededError()) : error;
        }
      },
      awaitEvent: (contextName, aggregateName, eventName, condition, options) =>
        messaging.awaitEvent(host, contextName, aggregateName, eventName, condition, options),
    };
  }

  testLatency(user?: MessageUser, options?: messaging.LatencyOptions): Promise<number> {
    return messaging.testLatency(this, user, options);
  }

  on(event: string, handler: (body: any) => void, condition?: unknown): Promise<void> {
    return messaging.on(this, event, handler, condition);
  }

  awaitEvent(
    contextName: string,
    aggregateName: string,
    eventName: string,
    condition?: unknown,
    options?: messaging.AwaitEventOptions,
  ): Promise<any> {
    return messaging.awaitEvent(this, contextName, aggregateName, eventName, condition, options);
  }

  async setMeta(meta: Record<string, unknown>): Promise<void> {
    if (!this.socket) throw new Error(MESSAGES.noSocketForMeta);
    return this.socket.sendMessage('meta', meta);
  }

  once(event: string, handler: (body: any) => void, condition?: unknown): SocketListener {
    return messaging.once(this, event, handler, condition);
  }

  // REST pass-throughs -------------------------------------------------------------------

  get(path: string, params?: unknown, jwt?: string | null, options?: RequestOptions): Promise<any> {
    return this.requireRestAsync().then((rest) => rest.get(path, params, jwt, options));
  }

  post(path: string, body?: unknown, jwt?: string | null, options?: RequestOptions): Promise<any> {
    return this.requireRestAsync().then((rest) => rest.post(path, body, jwt, options));
  }

  private requireRestAsync(): Promise<RestClient> {
    return new Promise((resolve) => resolve(this.requireRest()));
  }

  /** The REST operations' view of the client: its REST layer and its current token. */
  private restHost(): account.RestHost {
    return { rest: () => this.requireRest(), jwt: this.jwt };
  }
}

export default KorvaneClient;
