/*
 * Answers the sandbox's HTTP requests. A listener built around a shared router reads the whole
 * body, parses it by content type, logs the request, finds a handler by method and exact path, and
 * writes what the handler returns. Refusals travel as thrown HttpErrors and are turned into
 * responses in one catch block. Routes are looked up on each request, so one added while the
 * server runs works from the next request on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { KorvaneErrorCodes } from '../platform-client/errorCodes';
import type { ControlState } from './control';
import { HttpError } from './errors';
import type { HttpMethod, RouteHandler, SandboxHost, SandboxRequest } from './host';

const MAX_BODY_BYTES = 5 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Cache-Control, X-Api-Key',
  'Access-Control-Max-Age': '600',
};

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Routes by method and exact path; the last registration of a route wins. */
export class Router {
  /**
   * Keys join method and path, as in "POST /reports". Nothing is normalised, so "/reports/" would
   * be another route.
   */
  private readonly routes = new Map<string, RouteHandler>();

  add(method: HttpMethod, path: string, handler: RouteHandler): void {
    this.routes.set(`${method} ${path}`, handler);
  }

  find(method: string, path: string): RouteHandler | undefined {
    return this.routes.get(`${method} ${path}`);
  }

  /**
   * Lets the listener tell 405 from 404: with only "POST /reports" registered, GET /reports gives
   * 405 and GET /other gives 404.
   */
  hasPath(path: string): boolean {
    return METHODS.some((method) => this.routes.has(`${method} ${path}`));
  }
}

const readRaw = (request: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so at most 5,242,880 bytes are held; a body of exactly
      // that size passes.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { code: KorvaneErrorCodes.FileSizeExceeded, message: 'Body too large.' }));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });

const parseBody = async (raw: Buffer, contentType: string): Promise<unknown> => {
  // An empty body is undefined whatever its content type, so a JSON request without a body is no
  // parse error.
  if (raw.length === 0) return undefined;
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, { code: KorvaneErrorCodes.BadMessage, message: 'Body is not valid JSON.' });
    }
  }
  if (contentType.includes('multipart/form-data')) {
    try {
      // The web Response class does the multipart parsing. It needs the full content-type header,
      // because that carries the boundary between the parts.
      return await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
    } catch {
      throw new HttpError(400, { code: KorvaneErrorCodes.BadMessage, message: 'Body is not valid form data.' });
    }
  }
  return raw.toString('utf8');
};

const bearerOf = (header: string | undefined): string | undefined => {
  // The scheme matches in any letter case, but exactly one token without spaces must follow;
  // "Bearer a b" gives undefined.
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : undefined;
};

const send = (response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) => {
  // A file's bytes go as they are, with the type the route names.
  if (Buffer.isBuffer(body)) {
    response.writeHead(status, { ...CORS_HEADERS, 'Content-Length': String(body.length), ...headers });
    response.end(body);
    return;
  }
  // An undefined body goes out empty and without a content type, while null is sent as the JSON
  // text "null". The route's headers are spread last, so they override the defaults.
  const text = body === undefined ? '' : JSON.stringify(body);
  response.writeHead(status, {
    ...CORS_HEADERS,
    ...(text ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    ...headers,
  });
  response.end(text);
};

/** Turns each HTTP request into a call of its route, and the route's result into JSON. */
export const createRequestListener =
  (router: Router, host: SandboxHost, state: ControlState) =>
  async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const method = (request.method || 'GET').toUpperCase();
    const url = new URL(request.url || '/', 'http://sandbox.invalid');
    // Preflights are answered before the body is read, so they need no route and don't appear in
    // the request log.
    if (method === 'OPTIONS') {
      send(response, 204, undefined);
      return;
    }
    try {
      const raw = await readRaw(request);
      const body = await parseBody(raw, String(request.headers['content-type'] || ''));
      // Logged before the lookup, so requests that end in 404 or 405 are recorded too; a body that
      // fails to parse is not. The log holds the same body object the handler gets, so a handler
      // that changes it changes the log.
      state.requestLog.push({ method, url: request.url || '/', path: url.pathname, headers: { ...request.headers }, body });
      const handler = router.find(method, url.pathname);
      if (!handler) {
        const status = router.hasPath(url.pathname) ? 405 : 404;
        send(response, status, { message: status === 404 ? 'Not found.' : 'Method not allowed.' });
        return;
      }
      const sandboxRequest: SandboxRequest = {
        method: method as HttpMethod,
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body,
        bearer: bearerOf(request.headers.authorization),
      };
      const result = await handler(sandboxRequest, host);
      send(response, result.status ?? 200, result.body, result.headers);
    } catch (error) {
      // PlatformError extends HttpError, so both kinds of refusal keep their own status and body
      // here.
      if (error instanceof HttpError) send(response, error.status, error.body);
      else {
        const message = error instanceof Error ? error.message : String(error);
        send(response, 500, { code: KorvaneErrorCodes.UnknownServerError, message });
      }
    }
  };
