import { defaults } from './defaults';
import { messageOf } from './failureKind';
import { isRecord } from './records';
import { authority, secureProtocol } from './transportSecurity';

export type RestParams = {
  host?: string;
  port?: string | number;
  paymentHost?: string;
  protocol?: string;
  baseUrl?: string;
  /** Leaves the client without a REST layer. */
  disabled?: boolean;
  /** Time limit of one request, in ms. */
  timeout?: number;
  [key: string]: unknown;
};

export type RequestOptions = {
  payment?: boolean;
  method?: string;
  /** This request's own time limit, in ms (else the client's). */
  timeout?: number;
};

export type UploadData = { file: unknown; type: string };

/** How long one REST request may take before it fails with "timed out". */
export const REST_REQUEST_TIMEOUT = 30000;

/**
 * How long the body of an error answer is waited for. A server that refuses a request early
 * (a header too large, say) may close the connection without a body that ever ends; the
 * status is known by then and says enough.
 */
export const ERROR_BODY_WAIT_MS = 1000;

/**
 * A failed REST call. `payload` is the platform's error record (with its `code`) when the
 * platform answered with one; network failures carry none.
 */
export class RestError extends Error {
  readonly status?: number;
  readonly payload?: Record<string, any>;

  constructor(message: string, status?: number, payload?: Record<string, any>) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RestError';
    this.status = status;
    if (payload) this.payload = payload;
  }
}

const trimSlashes = (text: string): string => text.replace(/^\/+|\/+$/g, '');

const queryString = (params: unknown): string => {
  if (!isRecord(params)) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
};

const readBody = async (response: Response): Promise<unknown> => {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    if (response.ok) throw new RestError('Invalid JSON in the answer.', response.status);
    return text;
  }
};

const failureOf = (status: number, body: unknown): RestError => {
  if (isRecord(body)) {
    const message =
      typeof body.message === 'string' && body.message ? body.message : `Request failed with status ${status}`;
    return new RestError(message, status, body);
  }
  return new RestError(`Request failed with status ${status}`, status);
};

/** JSON over fetch towards the platform's REST API (and its payment host). */
export class RestClient {
  readonly host: string;
  readonly port: string | number;
  readonly paymentHost: string;
  readonly protocol: 'http' | 'https';
  private readonly configuredProtocol: string;
  readonly baseUrl: string;
  readonly timeout: number;

  constructor(params: RestParams = {}) {
    this.host = params.host || defaults.REST_HOST;
    this.port = params.port || defaults.REST_PORT;
    this.paymentHost = params.paymentHost || defaults.PAYMENT_HOST;
    this.configuredProtocol = params.protocol || defaults.REST_PROTOCOL;
    this.protocol = secureProtocol(this.configuredProtocol, this.host, 'REST');
    this.baseUrl = trimSlashes(params.baseUrl ?? defaults.REST_BASE_URL);
    this.timeout = params.timeout && params.timeout > 0 ? params.timeout : REST_REQUEST_TIMEOUT;
  }

  /**
   * The address of `path` (relative to the base URL) on the REST or the payment host. The
   * payment host's protocol is checked when a payment request is made, so a build without
   * payments needs no payment host.
   */
  url(path: string, payment = false): string {
    const origin = payment
      ? `${secureProtocol(this.configuredProtocol, this.paymentHost, 'REST')}://${authority(this.paymentHost, this.port)}`
      : `${this.protocol}://${authority(this.host, this.port)}`;
    const base = this.baseUrl ? `/${this.baseUrl}` : '';
    return `${origin}${base}/${trimSlashes(path)}`;
  }

  async get(path: string, params?: unknown, jwt?: string | null, options: RequestOptions = {}): Promise<any> {
    return this.request('GET', this.url(path, options.payment) + queryString(params), undefined, jwt, undefined, options.timeout);
  }

  async post(path: string, body?: unknown, jwt?: string | null, options: RequestOptions = {}): Promise<any> {
    const method = (options.method || 'POST').toUpperCase();
    const text = body === undefined ? undefined : JSON.stringify(body);
    return this.request(method, this.url(path, options.payment), text, jwt, 'application/json', options.timeout);
  }

  async put(path: string, body?: unknown, jwt?: string | null): Promise<any> {
    return this.post(path, body, jwt, { method: 'PUT' });
  }

  async upload(path: string, { file, type }: UploadData, jwt?: string | null): Promise<any> {
    const form = new FormData();
    form.append('type', type);
    // On a phone `file` is the {uri, name, type} record that the native FormData takes.
    form.append('file', file as Blob);
    return this.request('POST', this.url(path), form, jwt);
  }

  private async request(
    method: string,
    url: string,
    body: BodyInit | undefined,
    jwt: string | null | undefined,
    contentType?: string,
    timeout: number = this.timeout,
  ): Promise<any> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (contentType && body !== undefined) headers['Content-Type'] = contentType;
    if (jwt) headers.Authorization = `Bearer ${jwt}`;
    const limit = timeout > 0 ? timeout : this.timeout;

    // The time limit covers the whole request, the body included, whether or not the fetch
    // implementation ends its body when it is aborted.
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const timeoutFailure = () => new RestError(`Request timed out after ${limit} ms.`);
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        reject(timeoutFailure());
        abort.abort();
      }, limit);
    });
    expired.catch(() => undefined);
    const withinLimit = <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]);
    try {
      let response: Response;
      try {
        response = await withinLimit(fetch(url, { method, headers, body, signal: abort.signal }));
      } catch (error) {
        if (timedOut) throw timeoutFailure();
        if (error instanceof RestError) throw error;
        throw new RestError(messageOf(error));
      }
      let answer: unknown;
      try {
        const reading = readBody(response);
        answer = response.ok ? await withinLimit(reading) : await withinLimit(briefly(reading));
      } catch (error) {
        if (timedOut) throw timeoutFailure();
        if (error instanceof RestError) throw error;
        throw new RestError(messageOf(error), response.status);
      }
      if (!response.ok) throw failureOf(response.status, answer);
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body of an error answer, or none when it does not come soon. */
const briefly = (reading: Promise<unknown>): Promise<unknown> => {
  reading.catch(() => undefined);
  return Promise.race([
    reading.catch(() => null),
    new Promise<null>((resolve) => {
      const timer = setTimeout(() => resolve(null), ERROR_BODY_WAIT_MS);
      void reading.finally(() => clearTimeout(timer)).catch(() => undefined);
    }),
  ]);
};

/** The platform's own status call of the REST layer. */
export const getServerStatus = (params: RestParams = {}): Promise<any> => new RestClient(params).get('status');
