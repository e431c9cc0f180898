// The client of the site's worker service, which knows every bracelet: its
// ticket, its festival weekend, the guest's names and the cashless balance.
// Both requests answer with a record and never fail to the caller.
import { isRecord } from '../../../platform-client/records';
import { retry, type RetrySettings } from '../../../platform-client/retry';
import { isLoopbackHost } from '../../../platform-client/transportSecurity';
import { CONFIG } from '@/services/config';
import { notify } from '@/services/errorReporting';
import { Store } from '@/store/storeHandle';
import type { TextKey, TextPairKey } from '@/texts';
import { getPublicToken, getToken } from '@/store/user/selectors';
import { TEST_BRACELETS } from './testBracelets';
import { getWeekend, type Weekend } from './weekend';

export const BRACELET_PATH = '/bracelet';
export const BALANCE_PATH = '/balance';

export const BRACELET_SERVER_ERROR = 'setup.braceletCode.serverError' satisfies TextKey;
export const INCORRECT_WEEKEND_ERROR = 'setup.braceletCode.incorrectWeekendError' satisfies TextKey;
export const NOT_QUILLA_TENT_ERROR = 'setup.braceletCode.notQuillaTentError' satisfies TextKey;
export const BALANCE_UNABLE_TO_CHECK = 'order.balanceCheck.unableToCheck' satisfies TextPairKey;

/** The worker's refusal of a bracelet that is not a tent bracelet, word for word. */
export const NOT_QUILLA_TENT_MESSAGE = 'Bracelet ticketType is not quilla tent';
const WEEKEND_MISMATCH = 'does not match bracelet weekend';

/** A request that gets no response is sent again, at most 3 times, waiting longer each time. */
export const WORKER_RETRY: RetrySettings = Object.freeze({
  retries: 3,
  factor: 1.5,
  minTimeout: 1000,
  maxTimeout: 10000,
  randomize: true,
});

/** An attempt without a response after this long (ms) counts as failed, so nothing waits for ever. */
export const WORKER_REQUEST_TIMEOUT = 15000;

/** A failed look-up and the text key it is told by: one text for a bracelet, a title and message pair for a balance. */
export type WorkerError<K extends TextKey | TextPairKey = TextKey> = { error: true; messageTrans: K };

export type BraceletRefusal = WorkerError & { isQuillaTent: boolean; isCorrectWeekend: boolean };

/** The worker's bracelet record, passed on whole with three flags added. */
export type BraceletRecord = {
  error: false;
  isQuillaTent: true;
  isCorrectWeekend: true;
  balance?: unknown;
  ticketType?: string;
  weekend?: number;
  firstName?: string;
  lastName?: string;
  blockInsufficientBalance?: boolean;
  old?: boolean;
  ignoreOld?: boolean;
  [field: string]: unknown;
};

export type BraceletAnswer = BraceletRecord | BraceletRefusal | WorkerError;

export type BalanceRecord = {
  balance?: unknown;
  blockInsufficientBalance?: boolean;
  old?: boolean;
  ignoreOld?: boolean;
  [field: string]: unknown;
};

export type BalanceAnswer = BalanceRecord | WorkerError<TextPairKey>;

const hasUserMessage = (record: Record<string, unknown>): boolean =>
  record.userMessage !== undefined && record.userMessage !== null && record.userMessage !== '';

/** The bracelet answer for a worker record: a refusal when it carries a `userMessage`. */
export function normaliseBraceletAnswer(record: Record<string, unknown>): BraceletRecord | BraceletRefusal {
  if (hasUserMessage(record)) {
    const message = String(record.userMessage);
    const isQuillaTent = message !== NOT_QUILLA_TENT_MESSAGE;
    return {
      error: true,
      isQuillaTent,
      isCorrectWeekend: !message.includes(WEEKEND_MISMATCH),
      messageTrans: isQuillaTent ? INCORRECT_WEEKEND_ERROR : NOT_QUILLA_TENT_ERROR,
    };
  }
  return { ...record, error: false, isQuillaTent: true, isCorrectWeekend: true };
}

type Reply = { status: number; text: string };

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Plain http only towards this machine: the request carries a bearer token. */
function endpoint(path: string): string | undefined {
  const base = String(CONFIG.API.BRENNOCK_WORKER_BASE_URL ?? '').replace(/\/+$/, '');
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(base);
  const protocol = match?.[1].toLowerCase();
  if (!match || (protocol !== 'https' && !(protocol === 'http' && isLoopbackHost(match[2])))) return undefined;
  return `${base}${path}`;
}

async function post(url: string, token: string, body: Record<string, unknown>): Promise<Reply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), WORKER_REQUEST_TIMEOUT);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

const NOT_JSON = Symbol('not JSON');

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
};

/**
 * POSTs `{id, weekend}` (no `weekend` when there is none) with the token, trying
 * again while no response comes. Resolves with the status and the parsed body,
 * or with nothing when every attempt failed or the body is not JSON.
 */
async function askWorker(
  path: string,
  code: string,
  weekend: Weekend | undefined,
  token: string,
): Promise<{ status: number; body: unknown } | undefined> {
  const url = endpoint(path);
  if (!url) {
    notify(new Error('The worker service address is not an https address'), 'worker request not sent');
    return undefined;
  }
  const body: Record<string, unknown> = { id: code };
  if (weekend !== undefined) body.weekend = weekend;
  let reply: Reply;
  try {
    reply = await retry(() => post(url, token, body), WORKER_RETRY);
  } catch {
    return undefined;
  }
  const parsed = parse(reply.text);
  return parsed === NOT_JSON ? undefined : { status: reply.status, body: parsed };
}

const tokens = () => {
  const state = Store?.getState();
  return state ? { publicToken: getPublicToken(state), userToken: getToken(state) } : { publicToken: '', userToken: '' };
};

const serverError = (): WorkerError => ({ error: true, messageTrans: BRACELET_SERVER_ERROR });
const unableToCheck = (): WorkerError<TextPairKey> => ({ error: true, messageTrans: BALANCE_UNABLE_TO_CHECK });

/**
 * What the worker knows of a bracelet. A refusal carries its text key; a
 * failed request, a body that is not a JSON record, or an error status without
 * a refusal text is a server error, never a valid bracelet.
 */
export async function getBraceletInfo(code: string, weekend: Weekend | undefined = getWeekend()): Promise<BraceletAnswer> {
  const id = String(code ?? '').toUpperCase();
  const canned = TEST_BRACELETS.get(id);
  if (canned) return normaliseBraceletAnswer(canned.bracelet);

  const { publicToken, userToken } = tokens();
  const reply = await askWorker(BRACELET_PATH, id, weekend, publicToken || userToken);
  if (!reply || !isRecord(reply.body)) return serverError();
  if (!isSuccess(reply.status) && !hasUserMessage(reply.body)) return serverError();
  return normaliseBraceletAnswer(reply.body);
}

/**
 * The bracelet's balance as the worker holds it, asked with the logged-in
 * user's token (none: not asked). A failed request, a body that is not a JSON
 * record or an error status gives the unable-to-check key.
 */
export async function getBalance(code: string, weekend: Weekend | undefined = getWeekend()): Promise<BalanceAnswer> {
  const id = String(code ?? '').toUpperCase();
  const canned = TEST_BRACELETS.get(id);
  if (canned) return { ...canned.balance };

  const { userToken } = tokens();
  if (!userToken) return unableToCheck();
  const reply = await askWorker(BALANCE_PATH, id, weekend, userToken);
  if (!reply || !isRecord(reply.body) || !isSuccess(reply.status)) return unableToCheck();
  return reply.body;
}
