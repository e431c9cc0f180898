/**
 * A small error-reporting client: each report goes as JSON to the configured
 * address. Tests (and builds without an address) can replace the transport.
 */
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

const httpTransport =
  (endpoint: string, apiKey?: string): Transport =>
  async (report) => {
    await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(apiKey ? { 'X-Api-Key': apiKey } : {}) },
      body: JSON.stringify(report),
    });
  };

export class ErrorReporter {
  private user?: ReportUser;
  private transport?: Transport;
  private readonly beforeSend: (report: ErrorReport) => boolean;

  constructor(settings: ReporterSettings) {
    this.transport = settings.endpoint ? httpTransport(settings.endpoint, settings.apiKey) : undefined;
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
      if (!this.transport || !this.beforeSend(report)) return;
      Promise.resolve(this.transport(report)).catch(() => undefined);
    } catch {
      // Reporting must never become a failure of its own.
    }
  }
}
