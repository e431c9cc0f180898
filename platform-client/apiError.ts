import { isRecord } from './records';

/** The body of a platform error event: the platform's error data and the id it answers. */
export type PlatformErrorBody = {
  correlationId?: string;
  code?: string;
  name?: string;
  message?: string;
  [key: string]: unknown;
};

const messageOfBody = (body: Record<string, unknown>): string => {
  if (typeof body.message === 'string' && body.message) return body.message;
  if (typeof body.code === 'string' && body.code) return `Platform error ${body.code}`;
  return 'Unknown platform error';
};

/**
 * The error with which the client rejects. Callers read two fields only: `message` (searched
 * for words by the app) and `payload.code` (a platform error code, when the platform gave one).
 */
export class ApiError extends Error {
  readonly payload: PlatformErrorBody;

  constructor(source: Error | PlatformErrorBody | string) {
    let message: string;
    let payload: PlatformErrorBody;
    if (source instanceof Error) {
      message = source.message;
      payload = {};
    } else if (isRecord(source)) {
      message = messageOfBody(source);
      payload = { ...source };
    } else {
      message = String(source);
      payload = {};
    }
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.payload = payload;
  }
}

/** An `ApiError` made from a fixed message text. */
export const apiFailure = (message: string): ApiError => new ApiError(new Error(message));

/** The failure of a reply that did not come within `limitMs`. */
export const timeoutFailure = (limitMs: number): ApiError =>
  apiFailure(`No response received in time from the API. Timeout was ${limitMs} ms.`);
