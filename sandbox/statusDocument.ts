// The status document the maker publishes beside the platform: a plain JSON
// file at "/status.json". Seeded from the fixture "status" (fixtures/status.json)
// with the venue fixture's id as the venue to serve; tests replace it, or make
// the next fetches fail, through the control interface.
import statusSeed from './fixtures/status.json';
import venueSeed from './fixtures/venue.json';
import type { SandboxHost } from './host';

export const STATUS_DOCUMENT_PATH = '/status.json';

type StatusState = {
  document: Record<string, unknown>;
  /** Fetches still to fail (an error status and no body). */
  failures: number;
  /** How many times the document was asked for. */
  fetches: number;
};

declare module './control' {
  interface SandboxControl {
    /** Replaces the status document, or changes some of its top-level fields (`merge`). */
    setStatusDocument(document: Record<string, unknown>, options?: { merge?: boolean }): void;
    statusDocument(): Record<string, unknown>;
    /** The next `count` fetches of the document fail (every one when no count is given). */
    failStatusDocument(count?: number): void;
    /** How many times the document has been fetched. */
    statusDocumentFetches(): number;
  }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const installStatusDocument = (host: SandboxHost): void => {
  const state = (): StatusState =>
    host.state<StatusState>('statusDocument', () => {
      const venue = host.fixture<{ id?: string }>('venue', copy(venueSeed));
      const seed = host.fixture<Record<string, unknown>>('status', copy(statusSeed));
      return { document: { venueId: venue.id, ...seed }, failures: 0, fetches: 0 };
    });

  host.addRoute('GET', STATUS_DOCUMENT_PATH, () => {
    const current = state();
    current.fetches += 1;
    if (current.failures > 0) {
      current.failures -= 1;
      return { status: 503 };
    }
    return { body: current.document, headers: { 'Cache-Control': 'no-store' } };
  });

  host.extendControl({
    setStatusDocument(document: Record<string, unknown>, options: { merge?: boolean } = {}) {
      const current = state();
      current.document = options.merge ? { ...current.document, ...copy(document) } : copy(document);
    },
    statusDocument: () => copy(state().document),
    failStatusDocument(count = Number.POSITIVE_INFINITY) {
      state().failures = Math.max(0, count);
    },
    statusDocumentFetches: () => state().fetches,
  });
};
