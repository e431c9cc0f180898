import { installAccountBlocks } from './accountBlocks';
import { installErrorReports } from './errorReports';
import type { SandboxHost } from './host';
import { installKorvaneAccount } from './korvane/account';
import { installKorvaneAuth } from './korvane/auth';
import { installKorvanePayments } from './korvane/payments';
import { installMedia } from './media';
import { installOrdering } from './ordering';
import { installStatusDocument } from './statusDocument';
import { installVenue } from './venue';
import { installWorker } from './worker';

/** A sandbox module: registers its routes, query and command handlers, controls and state. */
export type SandboxPlugin = (host: SandboxHost) => void;

/**
 * Every module the sandbox runs, in order. Add a module of your own with one line here;
 * a later module may replace a route or handler of an earlier one.
 */
export const plugins: readonly SandboxPlugin[] = [
  installKorvaneAuth,
  installKorvaneAccount,
  installKorvanePayments,
  installStatusDocument,
  installErrorReports,
  installAccountBlocks,
  installVenue,
  installWorker,
  installOrdering,
  installMedia,
];
