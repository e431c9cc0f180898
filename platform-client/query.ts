/*
 * Validates a query spec and freezes its shape into the fields sent to the platform. The
 * constructor first checks context, model, user and app type, in that order, and throws a
 * `QueryError` at the first one missing; only then does it assign fields and fill in defaults. The
 * key, routing and transform methods read those fields at the time of the call, so a later change
 * to a field shows in their results.
 */
import { createId } from './ids';
import { isRecord } from './records';

/** App types of the platform; `Query` does not test `appType` against them. */
export const APP_TYPES = Object.freeze({
  MOBILE: 'MOBILE',
  ADMIN: 'ADMIN',
  BAR: 'BAR',
  BRAND: 'BRAND',
  VENUE: 'VENUE',
} as const);

export const INVALID_QUERY = 'Query.InvalidQuery';

export class QueryError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    // Keeps `instanceof QueryError` true when classes are compiled down to ES5, where extending
    // `Error` otherwise loses the subclass prototype.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'QueryError';
    this.code = code;
  }
}

export type MessageUser = { id?: string; role?: string; [key: string]: unknown };

/** What the platform adapter hands in; only the keys below reach the platform. */
export type QuerySpec = {
  id?: string;
  model?: { name?: string; [key: string]: unknown };
  context?: { name?: string; [key: string]: unknown };
  version?: string | number;
  appType?: string;
  meta?: { user?: MessageUser; [key: string]: unknown };
  user?: MessageUser;
  variant?: string;
  params?: Record<string, unknown>;
  limit?: number;
  offset?: number;
  sort?: Record<string, unknown>;
  [key: string]: unknown;
};

export type TransformOptions = {
  variant: string;
  version: string | number;
  modelName: string;
  appType: string;
  role: string | undefined;
};

const check = (failed: boolean, message: string): void => {
  if (failed) throw new QueryError(INVALID_QUERY, message);
};

/**
 * A query as the platform takes it. The id is fixed here, so every attempt to send one
 * query carries the same id. Field order is the order of its JSON text.
 */
export class Query {
  id: string;
  model: { name: string; [key: string]: unknown };
  context: { name: string; [key: string]: unknown };
  version: string | number;
  appType: string;
  meta: { user?: MessageUser; [key: string]: unknown };
  variant: string;
  params: Record<string, unknown>;
  limit: number;
  offset: number;
  sort: Record<string, unknown>;

  constructor(input?: QuerySpec | null) {
    // Null, a list or any other non-record becomes an empty spec, so it fails with the context
    // message instead of a TypeError.
    const spec: QuerySpec = isRecord(input) ? input : {};
    check(!spec.context || !spec.context.name, 'No context provided to query.');
    check(!spec.model || !spec.model.name, 'No model.name provided to query.');
    check(!(spec.meta && spec.meta.user) && !spec.user, 'No user provided to query.');
    check(!spec.appType, 'No appType provided to query.');

    this.id = spec.id || createId();
    // Model and context are kept by reference: a later change to the caller's objects changes this
    // query too.
    this.model = spec.model as Query['model'];
    this.context = spec.context as Query['context'];
    this.version = spec.version || 'v0';
    this.appType = spec.appType as string;
    // A user of the spec goes into a new record, so the caller's meta is not written to. Without
    // one, meta is the caller's own object.
    this.meta = spec.user ? { ...(spec.meta || {}), user: spec.user } : spec.meta || {};
    this.variant = spec.variant || 'default';
    this.params = spec.params || {};
    // Only 0, NaN and absent values fall back to 50; a negative limit passes through unchanged.
    this.limit = spec.limit || 50;
    this.offset = spec.offset || 0;
    this.sort = spec.sort || {};
  }

  private role(): string | undefined {
    const user = this.meta.user;
    return isRecord(user) && typeof user.role === 'string' ? user.role : undefined;
  }

  getContext(): string {
    return this.context.name;
  }

  getModelName(): string {
    return this.model.name;
  }

  getModelKey(): string {
    // `join` writes an undefined role as empty text, so the key keeps its five places:
    // `venueSingle.mobile..v0.default`.
    return [this.model.name, this.appType, this.role(), this.version, this.variant].join('.');
  }

  getTransformOptions(): TransformOptions {
    return {
      variant: this.variant,
      version: this.version,
      modelName: this.model.name,
      appType: this.appType,
      role: this.role(),
    };
  }

  getRoutingKey(): string {
    return `${this.context.name}.${this.model.name}`;
  }

  getParams(): Record<string, unknown> {
    return this.params;
  }

  toJson(): string {
    return JSON.stringify(this);
  }
}

export default Query;
