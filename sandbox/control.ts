import type { KorvaneErrorCode } from '../platform-client/errorCodes';
import type { DomainEvent, DomainEventInit, IncomingCommand, RejectionReason } from './host';
import type { TokenKind, TokenUser } from './tokens';

/** The answers the socket side gives: to queries, to latency probes, and to commands. */
export type AnswerKind = 'query' | 'latency' | 'command';
export const ANSWER_KINDS: readonly AnswerKind[] = ['query', 'latency', 'command'];

/**
 * What the socket side records as it arrives (opened bodies); besides, every handshake that
 * reaches it (`{token}`, refused or not), the socket each command came on (`{command, token}`),
 * and every packet the client sent under Socket.IO, per connection (`packet`:
 * `{connection, type, data}`), heartbeats included.
 */
export type ReceivedKind = 'query' | 'latency' | 'command' | 'meta' | 'handshake' | 'commandSocket' | 'packet';

export type ConnectionInfo = {
  socketId: string;
  userId: string;
  role: string;
  /** The handshake's request URL: tests check that no token travels in it. */
  url: string;
  query: Record<string, unknown>;
  connected: boolean;
};

export type RequestRecord = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

/**
 * The test interface of a sandbox. Sandbox modules add their own functions with
 * `host.extendControl` and declare them by augmenting this interface:
 *
 *   declare module '../control' { interface SandboxControl { moveOrder(id: string, status: string): void } }
 */
export interface SandboxControl {
  /** Holds each answer of that kind (all kinds when none is given) for `ms` before sending it. */
  setAnswerDelay(ms: number, kind?: AnswerKind): void;
  /** Swallows the next `count` answers (every one when no count is given) of that kind. */
  dropAnswers(count?: number, kind?: AnswerKind): void;
  /** Undoes answer delays and drops. */
  resetAnswers(): void;
  /** Holds every answer to a query of this model from now on, until it is released. */
  holdQueryAnswers(model: string): void;
  /** Sends the held answers of this model (on the connections they were asked on) and holds no more; gives how many. */
  releaseQueryAnswers(model: string): number;
  /** Holds the answer to every socket handshake (the CONNECT) from now on, until released. */
  holdHandshakes(): void;
  /** Answers the held handshakes and holds no more; gives how many. */
  releaseHandshakes(): number;
  /** Refuses this token from now on, at REST and at the socket handshake. */
  refuseToken(token: string, code?: KorvaneErrorCode): void;
  /** Blocks an account (by id or user name): login, registration and its tokens are refused. */
  blockUser(idOrUsername: string): void;
  /**
   * Drops socket connections (of one user, or all). By default the transport is cut, so the
   * client reconnects by itself; `reconnect: false` disconnects as the server, for good.
   */
  dropConnections(filter?: { userId?: string; reconnect?: boolean }): number;
  /** Closes the connections still waiting for their CONNECT; gives how many. */
  closeUnjoined(): number;
  emitDomainEvent(userId: string, event: DomainEventInit): DomainEvent;
  emitRaw(event: string, body: unknown, userId?: string): void;
  /** The next command is rejected with this reason instead of being carried out. */
  rejectNextCommand(reason?: RejectionReason): void;
  issueToken(user: TokenUser, kind?: TokenKind, ttlMs?: number): string;
  /**
   * Goes away as a restarting platform does: every connection is cut and the port stops
   * listening (connection attempts are refused) until `startAgain`. Accounts, orders and the
   * rest of its data stay.
   */
  shutDown(): Promise<void>;
  /** Listens on the same port again; with `newKeys` every token issued before is refused. */
  startAgain(options?: { newKeys?: boolean }): Promise<void>;
  /** `shutDown`, a pause of `downMs` (real time), then `startAgain`. */
  restart(options?: { downMs?: number; newKeys?: boolean }): Promise<void>;
  received(kind: ReceivedKind): any[];
  requests(): RequestRecord[];
  connections(): ConnectionInfo[];
  clearLogs(): void;
}

/** The mutable state behind the control interface. */
export class ControlState {
  delays: Record<AnswerKind, number> = { query: 0, latency: 0, command: 0 };
  drops: Record<AnswerKind, number> = { query: 0, latency: 0, command: 0 };
  refusedTokens = new Map<string, KorvaneErrorCode>();
  rejections: RejectionReason[] = [];
  receivedLog: Record<ReceivedKind, any[]> = { query: [], latency: [], command: [], meta: [], handshake: [], commandSocket: [], packet: [] };
  requestLog: RequestRecord[] = [];
  /** Accepted handshakes waiting for their answer, while handshakes are held. */
  heldHandshakes?: Array<() => void>;
  /** Answers held back by query model, until released. */
  heldQueryAnswers = new Map<string, Array<() => void>>();
  /** A wait before a command is carried out, when one is asked for (see lateCommands.ts). */
  holdCommand: (command: IncomingCommand) => Promise<void> | undefined = () => undefined;

  kinds(kind?: AnswerKind): readonly AnswerKind[] {
    return kind ? [kind] : ANSWER_KINDS;
  }

  /** Sends a query's answer now, or later when answers to its model are held. */
  answerQuery(model: unknown, send: () => void): void {
    const held = typeof model === 'string' ? this.heldQueryAnswers.get(model) : undefined;
    if (held) held.push(send);
    else send();
  }

  /** Sends an answer of `kind` as the delays and drops say. */
  deliver(kind: AnswerKind, send: () => void): void {
    if (this.drops[kind] > 0) {
      this.drops[kind] -= 1;
      return;
    }
    const delay = this.delays[kind];
    if (delay > 0) setTimeout(send, delay);
    else send();
  }
}
