// The error-report receiver: keeps every report the app sends, so tests (and a
// developer at `npm start`) can read what was reported.
import type { SandboxHost } from './host';

export const ERROR_REPORTS_PATH = '/reports';

declare module './control' {
  interface SandboxControl {
    /** The reports received so far, oldest first. */
    errorReports(): unknown[];
    clearErrorReports(): void;
  }
}

export const installErrorReports = (host: SandboxHost): void => {
  const reports = (): unknown[] => host.state<unknown[]>('errorReports', () => []);

  host.addRoute('POST', ERROR_REPORTS_PATH, (request) => {
    if (!request.body || typeof request.body !== 'object' || Array.isArray(request.body)) {
      return { status: 400, body: { message: 'A report is a JSON record.' } };
    }
    reports().push(request.body);
    return { status: 204 };
  });

  host.extendControl({
    errorReports: () => JSON.parse(JSON.stringify(reports())),
    clearErrorReports() {
      reports().length = 0;
    },
  });
};
