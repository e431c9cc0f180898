import { isRecord } from './records';
import type { CommandEnvelope } from './command';

export type CommandTarget = { sendCommand(envelope: CommandEnvelope): Promise<void> };

export const INVALID_COMMAND = 'Invalid command: it needs a name, a context name and an aggregate name and id.';

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** True when the envelope has what the platform needs to route a command. */
export const isRoutableCommand = (envelope: unknown): envelope is CommandEnvelope =>
  isRecord(envelope) &&
  isText(envelope.id) &&
  isText(envelope.name) &&
  isRecord(envelope.context) &&
  isText(envelope.context.name) &&
  isRecord(envelope.aggregate) &&
  isText(envelope.aggregate.name) &&
  isText(envelope.aggregate.id);

/** Sends a command on the client after checking that the platform can route it. */
export const sendCommand = async (client: CommandTarget, envelope: unknown): Promise<void> => {
  if (!isRoutableCommand(envelope)) throw new Error(INVALID_COMMAND);
  return client.sendCommand(envelope);
};

export default sendCommand;
