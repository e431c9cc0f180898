// The site's worker service: it knows every bracelet (ticket type, festival
// weekend, the guest's names, the cashless balance and how a shortfall or an
// outdated balance is to be treated). POST "/worker/bracelet" and
// "/worker/balance" with `{id, weekend}` and a bearer token the platform
// issued: any token for the bracelet look-up, the bracelet account's own
// access token for its balance. Seeded from the fixture "bracelets"
// (fixtures/bracelets.json); tests change bracelets and make answers fail
// through the control interface.
import { isRecord } from '../platform-client/records';
import braceletSeed from './fixtures/bracelets.json';
import type { RequestRecord } from './control';
import type { RouteResult, SandboxHost, SandboxRequest } from './host';

export const WORKER_BASE_PATH = '/worker';
export const WORKER_BRACELET_PATH = `${WORKER_BASE_PATH}/bracelet`;
export const WORKER_BALANCE_PATH = `${WORKER_BASE_PATH}/balance`;

/** The worker's refusals, word for word as the app recognises them. */
export const NOT_QUILLA_TENT_MESSAGE = 'Bracelet ticketType is not quilla tent';
export const weekendMismatchMessage = (weekend: unknown): string => `W${String(weekend)} does not match bracelet weekend`;

export type SandboxBracelet = {
  id: string;
  ticketType: string;
  weekend: number;
  firstName?: string;
  lastName?: string;
  balance: unknown;
  blockInsufficientBalance: boolean;
  old: boolean;
  ignoreOld: boolean;
};

export type WorkerEndpoint = 'bracelet' | 'balance';

type Failure = { status: number; body: unknown; endpoint?: WorkerEndpoint; remaining: number };

type WorkerState = { bracelets: Map<string, SandboxBracelet>; failures: Failure[] };

declare module './control' {
  interface SandboxControl {
    /** Adds or replaces a bracelet; with `merge` changes some fields of a known one. */
    setBracelet(bracelet: Partial<SandboxBracelet> & { id: string }, options?: { merge?: boolean }): void;
    /** The bracelet as the worker holds it. */
    bracelet(id: string): SandboxBracelet | undefined;
    /**
     * The next `count` (default 1) worker requests, of one endpoint or both, answer with this
     * status and body (default: a record without `userMessage`).
     */
    failWorker(status: number, options?: { count?: number; endpoint?: WorkerEndpoint; body?: unknown }): void;
    /** The requests the worker received (of one endpoint, or both), oldest first. */
    workerRequests(endpoint?: WorkerEndpoint): RequestRecord[];
  }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const isTentTicket = (ticketType: unknown) => typeof ticketType === 'string' && /quilla tent/i.test(ticketType);

const refuse = (status: number, message: string): RouteResult => ({ status, body: { message } });

/** The `{id, weekend}` of a request, or the refusal of a malformed one. */
function readBody(request: SandboxRequest): { id: string; weekend?: number } | RouteResult {
  const body = request.body;
  if (!isRecord(body) || typeof body.id !== 'string' || body.id === '') return refuse(400, 'A bracelet id is required.');
  if (body.weekend !== undefined && body.weekend !== 1 && body.weekend !== 2) return refuse(400, 'Unknown weekend.');
  return { id: body.id, weekend: body.weekend as number | undefined };
}

export const installWorker = (host: SandboxHost): void => {
  const state = (): WorkerState =>
    host.state<WorkerState>('worker', () => {
      const seeds = host.fixture<SandboxBracelet[]>('bracelets', copy(braceletSeed as SandboxBracelet[]));
      return { bracelets: new Map(seeds.map((bracelet) => [bracelet.id, bracelet])), failures: [] };
    });

  const pendingFailure = (endpoint: WorkerEndpoint): RouteResult | undefined => {
    const failures = state().failures;
    const index = failures.findIndex((failure) => !failure.endpoint || failure.endpoint === endpoint);
    if (index < 0) return undefined;
    const failure = failures[index];
    failure.remaining -= 1;
    if (failure.remaining <= 0) failures.splice(index, 1);
    return { status: failure.status, body: copy(failure.body) };
  };

  host.addRoute('POST', WORKER_BRACELET_PATH, (request) => {
    const failure = pendingFailure('bracelet');
    if (failure) return failure;
    if (!host.checkToken(request.bearer, ['access', 'public']).ok) return refuse(401, 'Unauthorized.');
    const asked = readBody(request);
    if (!('id' in asked)) return asked;
    const bracelet = state().bracelets.get(asked.id);
    // An unknown code is refused as the worker refuses a bracelet of another ticket.
    if (!bracelet || !isTentTicket(bracelet.ticketType)) {
      return { status: bracelet ? 403 : 404, body: { userMessage: NOT_QUILLA_TENT_MESSAGE } };
    }
    if (asked.weekend !== undefined && asked.weekend !== bracelet.weekend) {
      return { status: 403, body: { userMessage: weekendMismatchMessage(asked.weekend) } };
    }
    const { id: _id, ...record } = bracelet;
    return { body: copy(record) };
  });

  host.addRoute('POST', WORKER_BALANCE_PATH, (request) => {
    const failure = pendingFailure('balance');
    if (failure) return failure;
    const check = host.checkToken(request.bearer, ['access']);
    if (!check.ok) return refuse(401, 'Unauthorized.');
    const asked = readBody(request);
    if (!('id' in asked)) return asked;
    // Only the bracelet's own account learns its balance.
    const account = host.accounts.get(check.claims.user.id);
    const ownCode = account?.username.split('@')[0].toUpperCase();
    if (ownCode !== asked.id.toUpperCase()) return refuse(403, 'This bracelet belongs to another account.');
    const bracelet = state().bracelets.get(asked.id);
    if (!bracelet) return refuse(404, 'Unknown bracelet.');
    const { balance, blockInsufficientBalance, old, ignoreOld } = bracelet;
    return { body: copy({ balance, blockInsufficientBalance, old, ignoreOld }) };
  });

  host.extendControl({
    setBracelet(bracelet: Partial<SandboxBracelet> & { id: string }, options: { merge?: boolean } = {}) {
      const bracelets = state().bracelets;
      const known = bracelets.get(bracelet.id);
      bracelets.set(bracelet.id, copy(options.merge && known ? { ...known, ...bracelet } : (bracelet as SandboxBracelet)));
    },
    bracelet: (id: string) => {
      const known = state().bracelets.get(id);
      return known ? copy(known) : undefined;
    },
    failWorker(status: number, options: { count?: number; endpoint?: WorkerEndpoint; body?: unknown } = {}) {
      const remaining = options.count ?? 1;
      if (remaining <= 0) return;
      state().failures.push({
        status,
        body: options.body === undefined ? { message: 'Worker failure.' } : options.body,
        endpoint: options.endpoint,
        remaining,
      });
    },
    workerRequests: (endpoint?: WorkerEndpoint) =>
      host.control
        .requests()
        .filter((record) =>
          endpoint ? record.path === `${WORKER_BASE_PATH}/${endpoint}` : record.path.startsWith(`${WORKER_BASE_PATH}/`),
        ),
  });
};
