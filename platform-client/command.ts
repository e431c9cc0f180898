import { isRecord } from './records';
import type { MessageUser } from './query';

/** The command envelope that the app's command factory builds. */
export type CommandEnvelope = {
  id: string;
  name: string;
  context: { name: string };
  aggregate: { name: string; id: string; revision?: number };
  payload?: unknown;
  version?: number;
  meta?: { user?: MessageUser; [key: string]: unknown };
  [key: string]: unknown;
};

/** A command as the platform takes it: the envelope's own fields, copied. */
export class Command {
  [key: string]: unknown;

  constructor(envelope: unknown) {
    if (!isRecord(envelope)) throw new Error('Invalid command provided to KorvaneClient.');
    Object.assign(this, envelope);
  }
}

export default Command;
