import type { KorvaneErrorCode } from '../platform-client/errorCodes';

/** A refusal with an HTTP status and a JSON body. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown, message = `HTTP ${status}`) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

/**
 * A refusal in the platform's own words: over REST it becomes `{code, name, message}` with
 * `status`; on the socket the same record goes out as a "korvaneerror" or a rejection reason.
 */
export class PlatformError extends HttpError {
  readonly code: KorvaneErrorCode;

  constructor(code: KorvaneErrorCode, message: string, status = 400) {
    super(status, { code, name: `${code.replace(/Error$/, '')}Error`, message }, message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PlatformError';
    this.code = code;
  }

  /** The record the platform sends for this failure. */
  get record(): { code: string; name: string; message: string } {
    return this.body as { code: string; name: string; message: string };
  }
}
