import type { IncomingHttpHeaders } from 'node:http';

import type { AccountStore } from './accounts';
import type { SandboxControl } from './control';
import type { TokenCheck, TokenClaims, TokenIssuer, TokenKind, TokenUser } from './tokens';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type SandboxRequest = {
  method: HttpMethod;
  /** The path without the query string, e.g. "/v1.0/auth/login/normal". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, a FormData for multipart bodies, the text otherwise; undefined when empty. */
  body: unknown;
  /** The token of the Authorization header ("Bearer …"), when there is one. */
  bearer?: string;
};

/** `body` is sent as JSON, or as it is when it is a Buffer (a file, with its type in `headers`). */
export type RouteResult = { status?: number; body?: unknown; headers?: Record<string, string> };

/** Answers one request; throw `HttpError` or `PlatformError` to refuse it. */
export type RouteHandler = (request: SandboxRequest, host: SandboxHost) => RouteResult | Promise<RouteResult>;

export type IncomingQuery = {
  id: string;
  context: { name: string };
  model: { name: string };
  params: Record<string, any>;
  meta: { user: TokenUser };
  limit?: number;
  offset?: number;
  sort?: Record<string, unknown>;
  [key: string]: unknown;
};

export type QueryContext = {
  user: TokenUser;
  host: SandboxHost;
  /** Extra fields for the answer's `payload`, beside `id` and `results`. */
  payload: Record<string, unknown>;
};

/** Answers one query with its results; throw `PlatformError` for a "korvaneerror". */
export type QueryHandler = (query: IncomingQuery, context: QueryContext) => unknown | Promise<unknown>;

export type IncomingCommand = {
  id: string;
  name: string;
  context: { name: string };
  aggregate: { name: string; id: string; revision?: number };
  payload?: any;
  meta: { user: TokenUser };
  [key: string]: unknown;
};

/** A domain event to send; context and aggregate default to the command's. */
export type DomainEventInit = {
  name: string;
  payload?: unknown;
  context?: { name: string };
  aggregate?: { name: string; id: string };
  correlationId?: string;
  id?: string;
};

export type DomainEvent = {
  id: string;
  correlationId?: string;
  name: string;
  context: { name: string };
  aggregate: { name: string; id: string };
  payload: unknown;
};

export type RejectionReason = { name: string; message: string };

export type CommandOutcome = { events?: DomainEventInit[]; rejection?: RejectionReason } | void;

export type CommandContext = {
  user: TokenUser;
  host: SandboxHost;
};

/** Carries out one command: its domain events, or a rejection. */
export type CommandHandler = (command: IncomingCommand, context: CommandContext) => CommandOutcome | Promise<CommandOutcome>;

export type SandboxAddresses = {
  host: string;
  port: number;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The Korvane REST base, "http://127.0.0.1:<port>/v1.0". */
  restUrl: string;
  restBaseUrl: string;
  socketUrl: string;
  socketPath: string;
};

/** What a sandbox module gets to register its routes, handlers, controls and state. */
export interface SandboxHost {
  readonly tokens: TokenIssuer;
  readonly accounts: AccountStore;
  readonly control: SandboxControl;
  /** Known once the server listens; routes read it when they answer. */
  readonly addresses: SandboxAddresses;
  /** A route on an absolute path ("/bracelet"); a later registration of the same route wins. */
  addRoute(method: HttpMethod, path: string, handler: RouteHandler): void;
  /** A route under the Korvane REST base ("auth/login/normal"). */
  addKorvaneRoute(method: HttpMethod, path: string, handler: RouteHandler): void;
  addQueryHandler(contextName: string, modelName: string, handler: QueryHandler): void;
  addCommandHandler(name: string, handler: CommandHandler): void;
  /** Adds functions to the control interface (declare them by augmenting `SandboxControl`). */
  extendControl(extra: object): void;
  /** A deep copy of the fixture under `key`: the one given to `startSandbox`, else `fallback`. */
  fixture<T>(key: string, fallback: T): T;
  /** State of one module, made by `init` on first use; lives as long as the sandbox. */
  state<T>(key: string, init: () => T): T;
  /** Checks a token as the platform would: signature, kind, expiry, refusals and blocks. */
  checkToken(token: unknown, kinds?: readonly TokenKind[]): TokenCheck;
  /** The claims of the request's bearer token; refuses the request (401/403) without a good one. */
  authenticate(request: SandboxRequest, kinds?: readonly TokenKind[]): TokenClaims;
  /** Sends a domain event to every socket of a user; returns the event as sent. */
  emitDomainEvent(userId: string, event: DomainEventInit): DomainEvent;
  /** Sends any event with any body to every socket of a user (or to all sockets). */
  emitRaw(event: string, body: unknown, userId?: string): void;
}
