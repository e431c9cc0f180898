// Blocking an account while its holder is connected, as the platform does: the
// account's sockets are told with an "error" event carrying the code, and their
// transport is cut, so the client's reconnection is refused with the same code.
import { KorvaneErrorCodes } from '../platform-client/errorCodes';
import type { SandboxHost } from './host';

export const BLOCKED_SOCKET_ERROR = Object.freeze({
  code: KorvaneErrorCodes.UserHasBeenBlocked,
  message: 'User has been blocked.',
});

declare module './control' {
  interface SandboxControl {
    /**
     * Blocks an account (by id or user name) and tells its open sockets; returns how many
     * sockets were told. Later logins, registrations and handshakes are refused.
     */
    blockConnectedUser(idOrUsername: string): number;
  }
}

export const installAccountBlocks = (host: SandboxHost): void => {
  host.extendControl({
    blockConnectedUser(idOrUsername: string): number {
      const account = host.accounts.get(idOrUsername) ?? host.accounts.find(idOrUsername);
      host.accounts.block(idOrUsername);
      if (!account) return 0;
      host.emitRaw('error', { ...BLOCKED_SOCKET_ERROR }, account.id);
      return host.control.dropConnections({ userId: account.id });
    },
  });
};
