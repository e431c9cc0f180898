import { ErrorReporter, type Transport } from '../device/errorReporter';
import { asError } from '../store/asError';
import { Store } from '../store/storeHandle';
import { CONFIG } from './config';

/** Slices reported as `{}`. */
const EXCLUDED_SLICES: string[] = [];

/**
 * Fields that never leave the device in a report: the session's tokens, the
 * password, the unhashed pin, and the bracelet code with everything derived
 * from it (the account's user name and e-mail).
 */
const REDACTED_PATHS: ReadonlyArray<readonly string[]> = [
  ['user', 'user', 'jwt'],
  ['user', 'user', 'token'],
  ['user', 'user', 'password'],
  ['user', 'user', 'username'],
  ['user', 'user', 'email'],
  ['user', 'publicTokenUser', 'token'],
  ['user', 'pincodeUnhashed'],
  ['bracelet', 'code'],
];

const reporter = new ErrorReporter({
  endpoint: CONFIG.ERROR_REPORT_URL || undefined,
  apiKey: process.env.EXPO_PUBLIC_ERROR_REPORT_KEY,
  beforeSend: () => true,
});

const toPlain = (value: unknown): unknown => {
  const candidate = value as { toJS?: () => unknown } | null;
  if (candidate && typeof candidate.toJS === 'function') return candidate.toJS();
  return value;
};

const dropPath = (root: Record<string, any>, path: readonly string[]) => {
  let node: any = root;
  for (let i = 0; i < path.length - 1; i += 1) {
    if (!node || typeof node !== 'object') return;
    node = node[path[i]];
  }
  if (node && typeof node === 'object') delete node[path[path.length - 1]];
};

/** The store's state as plain data, without credentials. */
export function plainReportState(state: Record<string, unknown>): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  for (const [key, slice] of Object.entries(state ?? {})) {
    const copy = EXCLUDED_SLICES.includes(key) ? {} : toPlain(slice);
    // Plain slices are copied too, so that redaction never touches the store.
    plain[key] = copy && typeof copy === 'object' ? structuredCopy(copy) : copy;
  }
  REDACTED_PATHS.forEach((path) => dropPath(plain, path));
  return plain;
}

const structuredCopy = (value: unknown): unknown => {
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    return {};
  }
};

/**
 * Reports a failure with a context text; whatever was caught is reported as an
 * error object (`asError`). Never fails to the caller.
 */
export function notify(error: unknown, extraMessage = '', payload: Record<string, unknown> = {}): void {
  try {
    const err = asError(error);
    const state = Store ? plainReportState(Store.getState() as Record<string, unknown>) : {};
    reporter.notify(err, (report) => {
      report.metadata = { state, extraMessage, payload };
    });
  } catch {
    // Never fails to its caller.
  }
}

/** Tells the reporting service who uses the app: id and display name only. */
export function setUser(id: string, name?: string, _email?: string): void {
  reporter.setUser(id, name);
}

/** Replaces where reports go (tests keep them in memory). */
export function setReportTransport(transport: Transport | undefined): void {
  reporter.setTransport(transport);
}
