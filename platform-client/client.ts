import { apiFailure } from './apiError';
import type { CommandEnvelope } from './command';
import { sendCommand as sendRoutableCommand } from './commandSender';
import { defaults } from './defaults';
import * as account from './accountOperations';
import * as payments from './paymentOperations';
import type { MessageUser, QuerySpec } from './query';
import { isRecord } from './records';
import { RestClient, type RequestOptions, type RestParams } from './restClient';
import type { RetryOptions } from './retry';
import { SocketClient, type SocketListener, type SocketParams } from './socketClient';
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
});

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

/** `over` laid over `under`; keys of `over` that hold nothing do not hide `under`'s. */
const layOver = (under: Partial<SocketParams>, over: SocketParams): SocketParams => {
  const merged: SocketParams = { ...under };
  for (const [key, value] of Object.entries(over)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
};

const hasCode = (error: unknown): boolean => {
  const code = isRecord(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return code !== undefined && code !== null && code !== '';
};

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const tokenOf = (answer: unknown): string | null =>
  isRecord(answer) && typeof answer.token === 'string' && answer.token ? answer.token : null;

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The one object through which the app talks to the platform: a REST client, at most one
 * current event socket, and the session's token (held in memory only).
 */
export class KorvaneClient {
  readonly restParams: RestParams;
  socketParams: SocketParams;
  jwt: string | null;
  connected = false;
  readonly msgTimeout: number;
  rest?: RestClient;
  socket?: SocketClient;
  private _onSocketConnect: () => unknown = () => undefined;
  /** Counts socket opens, so a superseded open can tell that a newer one was started. */
  private openGeneration = 0;
  /** Sockets replaced by a newer one that is still opening; closed once it settles. */
  private retiring: SocketClient[] = [];

  constructor({ rest = {}, socket = {}, user = {} }: ClientOptions = {}) {
    this.restParams = rest;
    this.socketParams = socket;
    this.jwt = user?.jwt || socket.jwt || null;
    this.msgTimeout = socket.msgTimeout || defaults.SOCKET_ACK_TIMEOUT;
  }

  // Session -------------------------------------------------------------------------------

  changeUser(jwt: string | null | undefined): Promise<KorvaneClient | void> {
    this.connected = false;
    this.jwt = jwt || null;
    return this.init();
  }

  async init(): Promise<KorvaneClient | void> {
    if (!this.restParams.disabled) this.rest = new RestClient(this.restParams);
    if (!this.jwt) return this;
    await this._initSocket();
    return undefined;
  }

  onSocketConnect(callback: () => unknown): void {
    this._onSocketConnect = callback;
  }

  /**
   * Opens a new socket with the current token. The previous socket stays in service until the
   * new one is open; it is then detached and closed, so no event arrives twice or from the
   * previous token. An open overtaken by a newer one closes its own socket and installs nothing.
   */
  async _initSocket(): Promise<void> {
    if (!this.jwt) throw new Error(MESSAGES.noJwtForSocket);
    const generation = ++this.openGeneration;
    const jwt = this.jwt;

    if (!this.socketParams.disableRequestSocket) {
      const answer = await this.requestSocket().catch(() => ({}));
      this.socketParams = layOver(socketAddressOf(answer), this.socketParams);
    }
    if (generation !== this.openGeneration) return;

    const socket = new SocketClient({ ...this.socketParams, jwt });
    if (this.socket) this.retiring.push(this.socket);
    this.socket = socket;

    try {
      await socket.init();
    } catch (error) {
      socket.close();
      // Overtaken by a newer open, which closed this socket: that open speaks for the client.
      if (this.socket !== socket) return;
      // The previous link ends with this failed open; its own disconnect is never heard once
      // it is closed, so the failure announces it.
      this.closeRetiring(true);
      throw hasCode(error) ? error : new Error(MESSAGES.socketOpenFailed + messageOf(error));
    }
    if (this.socket !== socket) {
      socket.close();
      return;
    }
    this.closeRetiring();
    this.connected = true;
    try {
      await this._onSocketConnect();
    } catch (error) {
      throw hasCode(error) ? error : new Error(MESSAGES.socketOpenFailed + messageOf(error));
    }
  }

  private closeRetiring(announceDisconnect = false): void {
    const retired = this.retiring;
    this.retiring = [];
    for (const old of retired) {
      if (old === this.socket) continue;
      const wasConnected = old.connected;
      old.close();
      if (announceDisconnect && wasConnected) this.socketParams.onDisconnect?.();
    }
  }

  private requireRest(): RestClient {
    if (!this.rest) throw new Error(MESSAGES.noRest);
    return this.rest;
  }

  /** Keeps the answer's token and, unless told not to, opens a new socket with it. */
  private async takeToken(answer: unknown, connect: boolean | undefined): Promise<void> {
    const token = tokenOf(answer);
    if (!token) throw new Error(MESSAGES.invalidJwtReceived);
    this.jwt = token;
    if (connect !== false) await this._initSocket();
  }

  async login(username: string, password: string, connect = true): Promise<any> {
    if (!isText(username) || !isText(password)) throw new Error(MESSAGES.invalidLogin);
    const answer = await this.requireRest().post('auth/login/normal', { username, password });
    await this.takeToken(answer, connect);
    return answer;
  }

  async register(data: Record<string, any>, connect = true): Promise<{ token: string; id: any; user: any }> {
    const valid =
      isRecord(data) && data.email && data.password && data.birthDate && data.firstName && data.lastName;
    if (!valid) throw new Error(MESSAGES.invalidRegistration);
    const answer = await this.requireRest().post('auth/register/normal', data);
    await this.takeToken(answer, connect);
    return { token: answer.token, id: answer.id, user: answer.user };
  }

  async refreshToken(refreshToken: string, connect = true): Promise<any> {
    if (!this.jwt || !refreshToken) throw apiFailure(MESSAGES.invalidRefresh);
    const answer = await this.requireRest().post('auth/token/refresh', { refreshToken }, this.jwt);
    await this.takeToken(answer, connect);
    return answer;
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

  async loginFacebook(facebookId: string, accessToken: string, connect = true): Promise<{ token: string; user: any }> {
    if (!isText(facebookId) || !isText(accessToken)) throw apiFailure(MESSAGES.invalidFacebookLogin);
    const answer = await this.requireRest().post('auth/login/facebook', { facebookId, accessToken });
    await this.takeToken(answer, connect);
    return { token: answer.token, user: answer.user };
  }

  getUserInfo(ids: string | string[]): Promise<any> {
    return account.getUserInfo(this.restHost(), ids);
  }

  updateUser(user: Record<string, unknown>): Promise<any> {
    return account.updateUser(this.restHost(), user);
  }

  async getPublicToken(connect = true): Promise<{ token: string; id: any }> {
    const answer = await this.requireRest().post('auth/token/public');
    await this.takeToken(answer, connect);
    return { token: answer.token, id: answer.id };
  }

  /** The socket settings the platform suggests; any failure of the request is ignored. */
  async requestSocket(): Promise<Record<string, unknown>> {
    if (!this.jwt) throw apiFailure(MESSAGES.noJwtForSocketRequest);
    if (this.restParams.disabled) return {};
    let answer: unknown;
    try {
      answer = await this.requireRest().post('socket/request', {}, this.jwt);
    } catch {
      return {};
    }
    return isRecord(answer) && isRecord(answer.socket) ? answer.socket : {};
  }

  // Socket messaging ---------------------------------------------------------------------

  sendCommand(envelope: CommandEnvelope): Promise<void> {
    return messaging.sendCommand(this, envelope);
  }

  /** Checks that the command can be routed before sending it. */
  sendCommandSafe(envelope: unknown): Promise<void> {
    return sendRoutableCommand(this, envelope);
  }

  sendQuery(spec: QuerySpec, retryOptions?: RetryOptions | null): Promise<messaging.QueryResult> {
    return messaging.sendQuery(this, spec, retryOptions);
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
