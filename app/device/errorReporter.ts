/**
 * A small error-reporting client: each report goes as JSON to the configured
 * address. Tests (and builds without an address) can replace the transport.
 * A report carries the app's state, so it travels over https only, except to
 * this machine; a delivery that fails is dropped without a word to the guest.
 */
import { isLoopbackHost } from '../../platform-client/transportSecurity';

export type ReportUser = { id: string; name?: string };

export type ErrorReport = {
  error: { name: string; message: string; stack?: string };
  metadata: Record<string, unknown>;
  user?: ReportUser;
  time: number;
};

export type Transport = (report: ErrorReport) => Promise<void> | void;

export type ReporterSettings = {
  endpoint?: string;
  apiKey?: string;
  /** Returns false to drop a report. */
  beforeSend?: (report: ErrorReport) => boolean;
};

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]+\]|[^/:?#@]+)(?::\d+)?(?:[/?#]|$)/i;

/**
 * The address reports may be posted to: an https address, or an http one on a
 * loopback host; anything else (clear text across a network, user info in the
 * address, another scheme, no address) gives none.
 */
export function reportEndpoint(address: string | undefined | null): string | undefined {
  const text = typeof address === 'string' ? address.trim() : '';
  const match = ADDRESS.exec(text);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].replace(/^\[|\]$/g, '');
  if (scheme === 'https' || (scheme === 'http' && isLoopbackHost(host))) return text;
  return undefined;
}

/** Posts each report as JSON; a refused address gives no transport, so nothing is sent. */
export function reportTransport(address: string | undefined | null, apiKey?: string): Transport | undefined {
  const endpoint = reportEndpoint(address);
  if (!endpoint) return undefined;
  return async (report) => {
    const response = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(apiKey ? { 'X-Api-Key': apiKey } : {}) },
      body: JSON.stringify(report),
    });
    if (!response.ok) throw new Error(`The report receiver answered ${response.status}.`);
  };
}

export class ErrorReporter {
  private user?: ReportUser;
  private transport?: Transport;
  private readonly beforeSend: (report: ErrorReport) => boolean;

  constructor(settings: ReporterSettings) {
    this.transport = reportTransport(settings.endpoint, settings.apiKey);
    this.beforeSend = settings.beforeSend ?? (() => true);
  }

  setTransport(transport: Transport | undefined): void {
    this.transport = transport;
  }

  /** Only the id and the display name are kept: the e-mail is never sent. */
  setUser(id: string, name?: string): void {
    this.user = { id, name };
  }

  /** Sends a report; never throws, a failed delivery is dropped. */
  notify(error: Error, addMetadata?: (report: ErrorReport) => void): void {
    try {
      const report: ErrorReport = {
        error: { name: error.name, message: error.message, stack: error.stack },
        metadata: {},
        user: this.user,
        time: Date.now(),
      };
      addMetadata?.(report);
      const transport = this.transport;
      if (!transport || !this.beforeSend(report)) return;
      // A transport may fail at once (caught below) or later: either way the report is dropped.
      Promise.resolve(transport(report)).catch(() => undefined);
    } catch {
      // Reporting must never become a failure of its own.
    }
  }
}
