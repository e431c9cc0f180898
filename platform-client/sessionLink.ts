// The platform link as one machine: which token operation holds the client (its ticket),
// which socket serves the session, which one is still opening, and whose work may go out
// on which socket. Every rule about overtaking, replacing and ending is a transition below
// or a guard of one; the client (client.ts) only asks the REST side and reports failures.
//
// States, and what the app sees of them (linkState):
//   idle        no socket serves: none opened yet, or the last open failed        'none'
//   opening     the latest token's socket is on its first attempt; the previous
//               session's socket, if any, serves until it settles                  the serving socket's, else 'coming'
//   open        the session's socket has connected (it may be between
//               connections, coming back by itself)                               'up' / 'coming' / 'none'
//   keptTrying  the session's socket ran out of time on its first attempt and
//               keeps trying with its back-off; open once it connects             'coming'
//   ended       the session was ended (a logout): no socket, no token             'none'
//
// An opening holds the state it left (`before`): overtaken, the link goes back to it. An
// opening whose socket's address may still change asks for the socket settings first,
// without a socket of its own; any other asks beside its socket and settles once the socket
// connects. A refusal of the token by the settings that comes later (`refuseLate`) ends the
// serving socket as a refused reconnection.
//
// Beside these, the link holds at most one early connection: the connection under a socket
// (TCP, the WebSocket upgrade) opened before its token is in, so that the token operation's
// socket only has its CONNECT left to send once the token comes. Its states:
//   none        no early connection
//   waiting     opened ahead of the next token operation (a bracelet code on its way to the
//               worker service, the login or registration to follow); the next claim takes it
//   held        the token operation holding it waits for its token; its socket, once made,
//               adopts the connection and sends its CONNECT over it
// Transitions: `prepare` (opens one for an operation, or for the next one), `claim` (a waiting
// one passes to the new operation; one held by an overtaken operation is closed), `attach`
// (the operation's socket adopts it: none again), `handOn` (an operation that got no token
// leaves it waiting for the next one), `release` and `end` (closed at once).
import type { EarlyConnection } from './earlyConnection';
import { hasCode } from './failureKind';
import type { SocketClient } from './socketClient';

/** What the link needs of a socket: the Socket.IO client, or a recording fake in the link's own tests. */
export type LinkSocket = Pick<
  SocketClient,
  'init' | 'close' | 'connected' | 'pending' | 'onceConnected' | 'reconnectNow' | 'hold' | 'endAsRefused'
>;

/** How the link stands for a session's work: its socket connected, on its way, gone, or the session over. */
export type SessionStatus = 'up' | 'coming' | 'none' | 'ended';

/** A socket installed for a session: the ticket of the token operation that opened it, and its token. */
export type Installed<S> = { socket: S; ticket: number; token: string };

/** One open under way; the object itself tells it from any later one. */
export type Attempt = { readonly ticket: number; readonly token: string };

type Settled<S> =
  | { name: 'idle'; last?: S }
  | { name: 'open'; serving: Installed<S> }
  | { name: 'keptTrying'; serving: Installed<S> }
  | { name: 'ended' };

export type LinkState<S> = Settled<S> | { name: 'opening'; attempt: Attempt; socket?: S; before: Settled<S> };

/** The socket request's answer, or its refusal of the token. */
export type SettingsOutcome = { answer: Record<string, unknown> } | { refusal: Error };

export type OpenPlan = {
  /** Keep a socket that runs out of time on its first attempt trying (a user's session). */
  keepTrying: boolean;
  /**
   * The socket request, when one is made. Its refusal of the token fails the open when it
   * comes before the socket has connected; one that comes after ends the session (`refuseLate`).
   */
  settings?: Promise<SettingsOutcome>;
  /**
   * Whether the socket waits for the settings (they may change where it goes) or opens beside
   * them; beside them, the open settles when the socket connects, answered or not.
   */
  settingsFirst: boolean;
  /** Takes the settings' answer, before the socket is made. */
  takeSettings?(answer: Record<string, unknown>): void;
};

export type OpenOutcome =
  | { kind: 'opened' }
  | { kind: 'keptTrying' }
  | { kind: 'overtaken' }
  | { kind: 'failed'; error: unknown }
  /** `told`: the socket has told the refusal already (a handshake refused with a code). */
  | { kind: 'refused'; refusal: Error; told: boolean };

/** What the link needs of an early connection: that it can be closed (a socket adopts it otherwise). */
export type LinkConnection = { close(): void };

export type EarlyStateName = 'none' | 'waiting' | 'held';

export type LinkDeps<S, C = EarlyConnection> = {
  /** Makes a socket for `token` (with the client's socket settings as they stand), over `connection` when one was opened early. */
  createSocket(token: string, connection?: C): S;
  /** Opens a connection ahead of its token; none when where the socket goes may still change. */
  createConnection?(): C | undefined;
  /** The link's followers learn it is down: a connected socket was closed without a newer one in its place. */
  announceDisconnect?(): void;
  /** A kept-trying socket connected: it counts as opened now. */
  openedLate?(): void;
};


export class SessionLink<S extends LinkSocket = SocketClient, C extends LinkConnection = EarlyConnection> {
  private current: LinkState<S> = { name: 'idle' };
  /** The early connection, and whose it is: a token operation's ticket, or the next operation's. */
  private early?: { connection: C; owner: number | 'next'; ahead: boolean };
  /** The latest token operation's ticket: each takes a new one, a background retry keeps its own. */
  private ticket = 0;
  /** The ticket of the last end: work of a session started before it is void. */
  private lastEnd = 0;
  /** The token the link rests on, or will once its socket opens; null without one. */
  private heldToken: string | null;

  constructor(
    private readonly deps: LinkDeps<S, C>,
    token: string | null = null,
  ) {
    this.heldToken = token;
  }

  get state(): LinkState<S> {
    return this.current;
  }

  get token(): string | null {
    return this.heldToken;
  }

  /** Takes `token` as the client's without opening anything (a token kept without connecting). */
  setToken(token: string | null): void {
    this.heldToken = token;
  }

  /** Whether the latest token's socket has opened and serves. */
  get connected(): boolean {
    return this.current.name === 'open' && this.current.serving.token === this.heldToken;
  }

  /** The newest socket: the one opening, else the serving one, else the last that failed. */
  get socket(): S | undefined {
    const state = this.current;
    if (state.name === 'opening') return state.socket ?? servingOf(state.before)?.socket;
    if (state.name === 'idle') return state.last;
    return servingOf(state)?.socket;
  }

  // Tickets ------------------------------------------------------------------------------

  /**
   * A new token operation: every one before it is overtaken, and a socket an overtaken one
   * is still opening is closed now, so no handshake of it reaches the platform.
   */
  claim(): number {
    this.ticket += 1;
    if (this.current.name === 'opening') this.dropOpening(this.current);
    if (this.early?.owner === 'next') this.early.owner = this.ticket;
    else this.release();
    return this.ticket;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.ticket;
  }

  /** The latest token operation's ticket. */
  latest(): number {
    return this.ticket;
  }

  /** Whether a logout came since `ticket` was the latest. */
  endedSince(ticket: number): boolean {
    return this.lastEnd > ticket;
  }

  /**
   * Ends the session: token operations under way are overtaken, every socket (serving or
   * opening) is closed without a word to the followers (the next link follows at once), the
   * token is dropped. Returns the ticket of whatever opens the next link.
   */
  end(): number {
    const ticket = this.claim();
    this.release();
    this.lastEnd = ticket;
    const served = servingOf(this.current);
    if (served) served.socket.close();
    this.current = { name: 'ended' };
    this.heldToken = null;
    return ticket;
  }

  // The early connection ------------------------------------------------------------------

  get earlyState(): EarlyStateName {
    if (!this.early) return 'none';
    return this.early.owner === 'next' ? 'waiting' : 'held';
  }

  /** The early connection (for the link's own tests and the client's). */
  get earlyConnection(): C | undefined {
    return this.early?.connection;
  }

  /**
   * Opens the connection under the socket of the operation holding `ticket` before its token
   * is in, or (without a ticket) ahead of the next token operation. One early connection at a
   * time: the latest operation keeps its own. Whether one is held for it now.
   */
  prepare(ticket?: number): boolean {
    if (ticket !== undefined && !this.isCurrent(ticket)) return false;
    const owner = ticket ?? 'next';
    if (this.early) {
      if (this.early.owner === owner) return true;
      if (this.early.owner === this.ticket) return false;
      this.release();
    }
    const connection = this.deps.createConnection?.();
    if (!connection) return false;
    this.early = { connection, owner, ahead: owner === 'next' };
    return true;
  }

  /** Closes the early connection no socket took: any (no owner given), else only that owner's. */
  release(owner?: number | 'next'): void {
    const early = this.early;
    if (!early || (owner !== undefined && early.owner !== owner)) return;
    this.early = undefined;
    early.connection.close();
  }

  /**
   * The operation holding `ticket` got no token. A connection opened ahead of it (whose opener
   * closes it when nothing follows) waits for the next operation; its own is closed.
   */
  handOn(ticket: number): void {
    if (this.early?.owner !== ticket) return;
    if (this.early.ahead) this.early.owner = 'next';
    else this.release();
  }

  // Sessions of work ---------------------------------------------------------------------

  /**
   * The session that work started now belongs to: the serving socket's, else the latest
   * token operation's (whose socket is on its way).
   */
  session(): number {
    return servingOf(this.current)?.ticket ?? this.ticket;
  }

  /** Whether `session` is over: another session serves now, or will. */
  isOver(session: number): boolean {
    return session !== this.session();
  }

  /**
   * The socket that `session`'s work goes out on, never another session's: its serving
   * socket, or, while none serves, the socket its own token operation is opening (once that
   * has connected, work goes out before the open has settled).
   */
  socketFor(session: number): S | undefined {
    if (this.isOver(session)) return undefined;
    const state = this.current;
    const served = servingOf(state);
    if (served) return served.socket;
    return state.name === 'opening' && state.attempt.ticket === session ? state.socket : undefined;
  }

  statusOf(session: number): SessionStatus {
    if (this.isOver(session)) return 'ended';
    const socket = this.socketFor(session);
    if (socket) return socket.connected ? 'up' : socket.pending || this.current.name === 'opening' ? 'coming' : 'none';
    return this.current.name === 'opening' ? 'coming' : 'none';
  }

  /** How the link stands for work started now. */
  status(): Exclude<SessionStatus, 'ended'> {
    const status = this.statusOf(this.session());
    return status === 'ended' ? 'none' : status;
  }

  /** Whether `socket` serves a session (a report about any other one is stale). */
  serves(socket: unknown): boolean {
    return servingOf(this.current)?.socket === socket;
  }

  /** Every socket alive: the serving one and the one opening. */
  private live(): S[] {
    const state = this.current;
    const served = servingOf(state)?.socket;
    const opening = state.name === 'opening' ? state.socket : undefined;
    return [served, opening].filter((socket): socket is S => socket !== undefined);
  }

  reconnectNow(): void {
    for (const socket of this.live()) socket.reconnectNow();
  }

  hold(held: boolean): void {
    for (const socket of this.live()) socket.hold(held);
  }

  // Opening ------------------------------------------------------------------------------

  /**
   * Opens a socket for `token` as the operation holding `ticket`. The serving socket stays in
   * service until the new one settles. Resolves with how the open ended; never rejects.
   */
  async open(ticket: number, token: string, plan: OpenPlan): Promise<OpenOutcome> {
    const attempt = this.begin(ticket, token);
    if (!attempt) return OVERTAKEN;
    const asking = plan.settings;
    if (asking && plan.settingsFirst) {
      const outcome = await asking;
      if (!this.holds(attempt)) return OVERTAKEN;
      if ('refusal' in outcome) return this.refuse(attempt, outcome.refusal, false);
      plan.takeSettings?.(outcome.answer);
    }
    const socket = this.attach(attempt);
    if (!socket) return OVERTAKEN;
    // Whether the socket request beside the socket has answered yet.
    let answered = !asking || plan.settingsFirst;
    void asking?.then(() => (answered = true));
    const refusalBeside = async (): Promise<Error | undefined> => {
      const outcome = asking ? await asking : undefined;
      return outcome && 'refusal' in outcome ? outcome.refusal : undefined;
    };
    try {
      await socket.init({ keepTrying: plan.keepTrying });
    } catch (error) {
      if (!this.holds(attempt)) return OVERTAKEN;
      if (plan.keepTrying && socket.pending) {
        this.keepTrying(attempt, socket);
        return { kind: 'keptTrying' };
      }
      const refusal = await refusalBeside();
      if (!this.holds(attempt)) return OVERTAKEN;
      // A handshake refused with a code has told its refusal already.
      if (refusal) return this.refuse(attempt, refusal, hasCode(error));
      this.fail(attempt, socket);
      return { kind: 'failed', error };
    }
    if (!this.holds(attempt)) return OVERTAKEN;
    if (!answered) {
      // The socket is up before the socket request answered: its address fields could not
      // move it (the client names them all), so the open does not wait. A refusal of the
      // token that comes later ends the session as a refused reconnection does.
      this.settle(attempt, socket);
      void refusalBeside().then((refusal) => refusal && this.refuseLate(socket, refusal));
      return { kind: 'opened' };
    }
    const refusal = await refusalBeside();
    if (!this.holds(attempt)) return OVERTAKEN;
    if (refusal) return this.refuse(attempt, refusal, false);
    this.settle(attempt, socket);
    return { kind: 'opened' };
  }

  /** Transition to opening; none when the ticket has been overtaken. An older open of the same ticket gives way. */
  begin(ticket: number, token: string): Attempt | undefined {
    if (!this.isCurrent(ticket)) return undefined;
    let before: Settled<S>;
    if (this.current.name === 'opening') {
      before = this.current.before;
      this.current.socket?.close();
    } else {
      before = this.current;
    }
    const attempt: Attempt = { ticket, token };
    this.current = { name: 'opening', attempt, before };
    return attempt;
  }

  /** Whether `attempt` is still the link's open (no newer claim, open or end came since). */
  holds(attempt: Attempt): boolean {
    return this.current.name === 'opening' && this.current.attempt === attempt;
  }

  /** The attempt's socket is made (after the settings, when it waits for them), over the attempt's early connection if it holds one. */
  attach(attempt: Attempt): S | undefined {
    if (this.current.name !== 'opening' || this.current.attempt !== attempt) return undefined;
    const early = this.early?.owner === attempt.ticket ? this.early.connection : undefined;
    if (early) this.early = undefined;
    const socket = this.deps.createSocket(attempt.token, early);
    this.current = { ...this.current, socket };
    return socket;
  }

  /** The attempt's socket connected: it serves now, and the one before it is closed. */
  settle(attempt: Attempt, socket: S): void {
    const before = this.leaveOpening(attempt);
    if (!before) return;
    servingOf(before)?.socket.close();
    this.install('open', attempt, socket);
  }

  /** The attempt ran out of time and keeps trying: it is the session's socket; the previous link ends now. */
  keepTrying(attempt: Attempt, socket: S): void {
    const before = this.leaveOpening(attempt);
    if (!before) return;
    this.retire(before);
    this.install('keptTrying', attempt, socket);
    socket.onceConnected(() => this.connectedLate(socket));
  }

  /** The attempt failed: its socket and the previous link are closed; the token stays for a retry. */
  fail(attempt: Attempt, socket: S): void {
    const before = this.leaveOpening(attempt);
    if (!before) return;
    socket.close();
    this.retire(before);
    this.current = { name: 'idle', last: socket };
  }

  /** The platform refused the attempt's token: no socket of it stays, nor the previous link's. */
  refuse(attempt: Attempt, refusal: Error, told: boolean): OpenOutcome {
    const opening = this.current.name === 'opening' && this.current.attempt === attempt ? this.current : undefined;
    const before = this.leaveOpening(attempt);
    if (!before) return OVERTAKEN;
    opening?.socket?.close();
    this.retire(before);
    this.current = { name: 'idle' };
    return { kind: 'refused', refusal, told };
  }

  /**
   * The platform refused the token of a socket that has connected already (the socket
   * request answered after the connect). While that socket still serves, it ends as a
   * refused reconnection does: it goes down and its followers are told of the refusal, so
   * the app ends the session. A socket that serves no more is closed already: nothing is told.
   */
  refuseLate(socket: S, refusal: Error): void {
    if (!this.serves(socket)) return;
    socket.endAsRefused(refusal);
  }

  /** A kept-trying socket connected: the session is open. */
  private connectedLate(socket: S): void {
    const state = this.current;
    if (state.name !== 'keptTrying' || state.serving.socket !== socket) return;
    this.current = { name: 'open', serving: state.serving };
    this.deps.openedLate?.();
  }

  private install(name: 'open' | 'keptTrying', attempt: Attempt, socket: S): void {
    this.current = { name, serving: { socket, ticket: attempt.ticket, token: attempt.token } };
    this.heldToken = attempt.token;
  }

  /** Ends the opening `attempt` (when it is the link's), giving the state it left. */
  private leaveOpening(attempt: Attempt): Settled<S> | undefined {
    if (this.current.name !== 'opening' || this.current.attempt !== attempt) return undefined;
    return this.current.before;
  }

  /** An overtaken opening: its socket is closed and the link is back where it was. */
  private dropOpening(opening: Extract<LinkState<S>, { name: 'opening' }>): void {
    opening.socket?.close();
    const before = opening.before;
    // A kept-trying socket that connected while the opening lasted is open now.
    if (before.name === 'keptTrying' && before.serving.socket.connected) {
      this.current = { name: 'open', serving: before.serving };
      this.deps.openedLate?.();
      return;
    }
    this.current = before;
  }

  /** Closes the serving socket of a state left behind, telling the followers when it was up. */
  private retire(before: Settled<S>): void {
    const served = servingOf(before);
    if (!served) return;
    const wasConnected = served.socket.connected;
    served.socket.close();
    if (wasConnected) this.deps.announceDisconnect?.();
  }
}

const OVERTAKEN: OpenOutcome = Object.freeze({ kind: 'overtaken' });

function servingOf<S>(state: LinkState<S>): Installed<S> | undefined {
  if (state.name === 'open' || state.name === 'keptTrying') return state.serving;
  if (state.name === 'opening') return servingOf(state.before);
  return undefined;
}
