/*
 * Runs a Socket.IO server on a given HTTP server and puts each user's sockets in one room, so that
 * events reach all of that user's connections. The handshake middleware leaves the checked user
 * and token in socket.data, and the query and command paths compare the user named in a message
 * with that one before they look up a handler. What comes in is written to the logs of the shared
 * ControlState, which can also hold handshakes and commands or force rejections. Answers to
 * messages are handed to that state as callbacks instead of being sent directly.
 */
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { isRoutableCommand } from '../platform-client/commandSender';
import { KorvaneErrorCodes } from '../platform-client/errorCodes';
import { createId } from '../platform-client/ids';
import { TYPES, unwrap, wrap } from '../platform-client/messageWrapper';
import { isRecord } from '../platform-client/records';
import type { ConnectionInfo, ControlState } from './control';
import { PlatformError } from './errors';
import type {
  CommandHandler,
  DomainEvent,
  DomainEventInit,
  IncomingCommand,
  IncomingQuery,
  QueryHandler,
  RejectionReason,
  SandboxHost,
} from './host';
import type { TokenUser } from './tokens';

/** Query handlers by "context/model" and command handlers by name. */
export type HandlerRegistry = {
  queries: Map<string, QueryHandler>;
  commands: Map<string, CommandHandler>;
};

/**
 * onQuery finds handlers by this key, so a registration must build it the same way: "venueMenu"
 * and "menus" give "venueMenu/menus".
 */
export const queryKey = (contextName: string, modelName: string) => `${contextName}/${modelName}`;

export type SocketServerOptions = {
  path: string;
  pingInterval?: number;
  pingTimeout?: number;
};

/**
 * Set by the handshake middleware before "connection" fires, so later code can cast socket.data to
 * this without checking. The meta field holds the latest "meta" message, if one came.
 */
type SocketData = { user: TokenUser; token: string; meta?: unknown };

const roomOf = (userId: string) => `user:${userId}`;

/**
 * A PlatformError keeps its own record; anything else takes the fallback's code and name. A
 * handler that throws new Error('x') under the fallback "InternalQueryFailed" gives the name
 * "InternalQueryFailedError" and the message "x".
 */
const platformRecord = (error: unknown, fallback: keyof typeof KorvaneErrorCodes) => {
  if (error instanceof PlatformError) return error.record;
  const message = error instanceof Error ? error.message : String(error);
  return { code: KorvaneErrorCodes[fallback], name: `${fallback}Error`, message };
};

/** The message user must be the token's user: the platform refuses anything else. */
const sameUser = (claimed: unknown, user: TokenUser): boolean =>
  isRecord(claimed) && claimed.id === user.id && claimed.role === user.role;

/**
 * Covers the fields onQuery reads without a guard: the id for correlation and the two names for
 * the lookup. The meta field is not checked here, so it is read with optional chaining.
 */
const isQuery = (body: unknown): body is IncomingQuery =>
  isRecord(body) &&
  typeof body.id === 'string' &&
  body.id.length > 0 &&
  isRecord(body.context) &&
  typeof body.context.name === 'string' &&
  isRecord(body.model) &&
  typeof body.model.name === 'string';

/**
 * The platform's event socket: checks the token of every connection, answers queries by
 * correlation id, echoes latency probes and carries out commands through the registries.
 */
export class SandboxSocketServer {
  readonly io: Server;

  constructor(
    http: HttpServer,
    private readonly host: SandboxHost,
    private readonly state: ControlState,
    private readonly handlers: HandlerRegistry,
    options: SocketServerOptions,
  ) {
    // The ping settings are spread in only when truthy, so leaving one out or passing 0 keeps
    // Socket.IO's own default.
    this.io = new Server(http, {
      path: options.path,
      serveClient: false,
      cors: { origin: true },
      ...(options.pingInterval ? { pingInterval: options.pingInterval } : {}),
      ...(options.pingTimeout ? { pingTimeout: options.pingTimeout } : {}),
    });
    this.io.use((socket, next) => {
      const auth = socket.handshake.auth as Record<string, unknown> | undefined;
      // Logged before the check, so refused handshakes are recorded as well.
      this.state.receivedLog.handshake.push({ token: auth?.token });
      const check = host.checkToken(auth?.token);
      if (!check.ok) {
        const refusal = new Error(check.message) as Error & { data?: unknown };
        // Socket.IO passes a middleware error's data property on to the client with its connect
        // error, which is how the code gets there beside the message.
        refusal.data = { code: check.code, message: check.message };
        next(refusal);
        return;
      }
      const data: SocketData = { user: check.claims.user, token: auth?.token as string };
      socket.data = data;
      // While heldHandshakes is set, next is parked there, and "connection" does not fire for this
      // socket until the parked callback is run.
      if (this.state.heldHandshakes) this.state.heldHandshakes.push(() => next());
      else next();
    });
    this.io.on('connection', (socket) => this.serve(socket));
    // What passes on each connection, from its first packet: a test can see that nothing but
    // heartbeats comes before a CONNECT.
    this.io.engine.on('connection', (connection: { id: string; on(event: 'packet', fn: (packet: { type: string; data?: unknown }) => void): void }) => {
      // These are Engine.IO packets, the layer under Socket.IO: a heartbeat has a type of its own,
      // while a CONNECT or an event arrives as the data of a "message" packet.
      connection.on('packet', (packet) => this.state.receivedLog.packet.push({ connection: connection.id, type: packet.type, data: packet.data }));
    });
  }

  private serve(socket: Socket): void {
    const data = socket.data as SocketData;
    // Domain events and rejections are sent to this room, not to the socket that gave the command,
    // so a socket outside it would miss them.
    void socket.join(roomOf(data.user.id));
    // The promise is not awaited, so a slow query does not hold up the next message. Answers can
    // leave in a different order from the questions, and the correlation id pairs them again.
    socket.on('query', (raw: unknown, ack?: unknown) => void this.onQuery(socket, raw, ack));
    socket.on('command', (raw: unknown) => void this.onCommand(socket, raw));
    socket.on('latency', (raw: unknown) => this.onLatency(socket, raw));
    socket.on('meta', (raw: unknown) => {
      this.state.receivedLog.meta.push(raw);
      data.meta = raw;
    });
  }

  /**
   * Answers on "queryResult" or "korvaneerror". A caller that passes an acknowledgement gets
   * the same answer through it instead (the benchmark's raw reference uses this).
   */
  private async onQuery(socket: Socket, raw: unknown, ack: unknown): Promise<void> {
    const query = unwrap(raw);
    this.state.receivedLog.query.push(query);
    const { user } = socket.data as SocketData;
    const model = isRecord(query) && isRecord(query.model) ? query.model.name : undefined;
    // Results and refusals take the same way out: answerQuery gets the model name and a callback,
    // which hands the actual send to deliver. The model is undefined when the message has no
    // readable one.
    const answer = (event: string, body: unknown) =>
      this.state.answerQuery(model, () =>
        this.state.deliver('query', () => {
          if (typeof ack === 'function') ack({ event, body });
          else socket.emit(event, body);
        }),
      );
    const refuse = (record: object) =>
      answer('korvaneerror', { correlationId: isRecord(query) ? query.id : undefined, ...record });

    // The shape check comes first because the lookup below reads the names directly. Each refusal
    // returns, so a query gets one answer from here.
    if (!isQuery(query)) {
      refuse(platformRecord(new PlatformError(KorvaneErrorCodes.BadQuery, 'Malformed query.'), 'BadQuery'));
      return;
    }
    if (!sameUser(query.meta?.user, user)) {
      refuse(platformRecord(new PlatformError(KorvaneErrorCodes.MessageUserMismatch, 'Message user does not match the token.'), 'MessageUserMismatch'));
      return;
    }
    const handler = this.handlers.queries.get(queryKey(query.context.name, query.model.name));
    if (!handler) {
      const unknown = new PlatformError(KorvaneErrorCodes.BadQuery, `No model ${query.model.name} in context ${query.context.name}.`);
      refuse(unknown.record);
      return;
    }
    // The handler may add fields here to go beside its results. The id and results are written
    // last and win: a handler that sets total to 3 yields total, id and results, but it cannot
    // replace the query's id.
    const payload: Record<string, unknown> = {};
    try {
      const results = await handler(query, { user, host: this.host, payload });
      answer('queryResult', wrap(TYPES.QUERY_RESULT, { payload: { ...payload, id: query.id, results } }));
    } catch (error) {
      refuse(platformRecord(error, 'InternalQueryFailed'));
    }
  }

  private onLatency(socket: Socket, raw: unknown): void {
    const probe = unwrap(raw);
    this.state.receivedLog.latency.push(probe);
    if (!isRecord(probe) || typeof probe.sentAt !== 'number') return;
    // Sends back the raw message instead of the unwrapped probe, so the sender gets its own
    // wrapping and sentAt again.
    this.state.deliver('latency', () => socket.emit('latency', raw));
  }

  /**
   * Failures take two roads. A malformed command or a wrong user is answered with "korvaneerror"
   * on this socket alone; later refusals go to all of the user's sockets as "rejectionevent".
   * Success has no acknowledgement of its own: only the events the handler returned are sent.
   */
  private async onCommand(socket: Socket, raw: unknown): Promise<void> {
    const command = unwrap(raw);
    this.state.receivedLog.command.push(command);
    const { user, token } = socket.data as SocketData;
    this.state.receivedLog.commandSocket.push({ command, token });
    const refuse = (error: PlatformError) =>
      this.state.deliver('command', () =>
        socket.emit('korvaneerror', { correlationId: isRecord(command) ? command.id : undefined, ...error.record }),
      );

    if (!isRoutableCommand(command)) {
      refuse(new PlatformError(KorvaneErrorCodes.BadCommand, 'Malformed command.'));
      return;
    }
    const incoming = command as unknown as IncomingCommand;
    if (!sameUser(incoming.meta?.user, user)) {
      refuse(new PlatformError(KorvaneErrorCodes.MessageUserMismatch, 'Message user does not match the token.'));
      return;
    }
    const hold = this.state.holdCommand(incoming);
    // The wait comes before the forced rejection is taken, so one queued while the command is held
    // can still hit it.
    if (hold) await hold;
    // Takes the oldest forced rejection, whatever the command's name, and the handler is then not
    // run. Commands refused above do not use one up.
    const forced = this.state.rejections.shift();
    if (forced) {
      this.reject(user.id, incoming, forced);
      return;
    }
    const handler = this.handlers.commands.get(incoming.name);
    if (!handler) {
      this.reject(user.id, incoming, { name: 'CommandNotAllowedError', message: `Unknown command ${incoming.name}.` });
      return;
    }
    try {
      const outcome = await handler(incoming, { user, host: this.host });
      // A rejection wins over events: if the handler returns both, the events are not sent.
      if (outcome && outcome.rejection) {
        this.reject(user.id, incoming, outcome.rejection);
        return;
      }
      for (const event of (outcome && outcome.events) || []) {
        // The event is spread last, so the command's context, aggregate and id are defaults that
        // the handler's event may override.
        const init: DomainEventInit = {
          context: incoming.context,
          aggregate: { name: incoming.aggregate.name, id: incoming.aggregate.id },
          correlationId: incoming.id,
          ...event,
        };
        this.state.deliver('command', () => this.emitDomainEvent(user.id, init));
      }
    } catch (error) {
      // Only the name and message go on, since a rejection reason is sent without the code.
      const record = platformRecord(error, 'CommandRejected');
      this.reject(user.id, incoming, { name: record.name, message: record.message });
    }
  }

  /**
   * The refused command travels inside the event at payload.command.payload.command, next to the
   * reason and without its own payload. The event has a fresh id; the client matches it by
   * correlationId, which is the command's id.
   */
  private reject(userId: string, command: IncomingCommand, reason: RejectionReason): void {
    const rejected = {
      id: command.id,
      name: command.name,
      context: command.context,
      aggregate: command.aggregate,
    };
    const event = {
      id: createId(),
      correlationId: command.id,
      name: 'commandRejected',
      context: command.context,
      aggregate: { name: command.aggregate.name, id: command.aggregate.id },
      payload: { command: { id: command.id, payload: { command: rejected, reason } } },
    };
    this.state.deliver('command', () => this.io.to(roomOf(userId)).emit('rejectionevent', wrap(TYPES.EVENT, event)));
  }

  /**
   * Sends at once, without state.deliver; onCommand wraps its own call in that. The returned event
   * has the defaults filled in, so a caller that gave no id learns the generated one.
   */
  emitDomainEvent(userId: string, init: DomainEventInit): DomainEvent {
    const event: DomainEvent = {
      id: init.id ?? createId(),
      correlationId: init.correlationId,
      name: init.name,
      context: init.context ?? { name: 'unknown' },
      aggregate: init.aggregate ?? { name: 'unknown', id: createId() },
      payload: init.payload ?? {},
    };
    this.io.to(roomOf(userId)).emit('domainevent', wrap(TYPES.EVENT, event));
    return event;
  }

  /**
   * The body is sent as given, without wrap. With no userId it goes to every connected socket.
   */
  emitRaw(event: string, body: unknown, userId?: string): void {
    if (userId) this.io.to(roomOf(userId)).emit(event, body);
    else this.io.emit(event, body);
  }

  dropConnections(filter: { userId?: string; reconnect?: boolean } = {}): number {
    let count = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      const { user } = socket.data as SocketData;
      if (filter.userId && user.id !== filter.userId) continue;
      count += 1;
      // A Socket.IO client does not reconnect by itself after a disconnect by the server. Closing
      // just the transport looks like a lost link, after which it tries again by default.
      if (filter.reconnect === false) socket.disconnect(true);
      else socket.conn.close();
    }
    return count;
  }

  /** Cuts every connection's transport at once, as a server that goes away does. */
  cutAllTransports(): void {
    for (const socket of this.io.sockets.sockets.values()) socket.conn.close();
    // Engine connections that have not joined yet (a handshake under way) go too.
    const engine = this.io.engine as unknown as { clients?: Record<string, { close(): void }> };
    for (const client of Object.values(engine.clients ?? {})) client.close();
  }

  /** Closes the connections that have not sent their CONNECT yet, as the server's time limit for one does. */
  closeUnjoined(): number {
    // A socket's conn is the same object that the engine lists among its clients, so set
    // membership tells joined connections from waiting ones. With three clients and two joined,
    // one is closed and 1 is returned.
    const joined = new Set([...this.io.sockets.sockets.values()].map((socket) => socket.conn));
    const engine = this.io.engine as unknown as { clients?: Record<string, { close(): void }> };
    const waiting = Object.values(engine.clients ?? {}).filter((client) => !joined.has(client as never));
    for (const client of waiting) client.close();
    return waiting.length;
  }

  connections(): ConnectionInfo[] {
    return [...this.io.sockets.sockets.values()].map((socket) => {
      const { user } = socket.data as SocketData;
      return {
        socketId: socket.id,
        userId: user.id,
        role: user.role,
        url: socket.handshake.url,
        query: { ...socket.handshake.query },
        connected: socket.connected,
      };
    });
  }

  close(): Promise<void> {
    // Closing Socket.IO also closes the HTTP server it is attached to, so the promise covers both.
    return new Promise((resolve) => {
      this.io.close(() => resolve());
    });
  }
}
