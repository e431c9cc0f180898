import { newUniqueId } from './ids';
import { currentMessageUser } from './messageUser';

export type CommandOptions = {
  /** The aggregate's id; a new one when absent. */
  id?: string;
  /** The aggregate's revision; 0 when absent. */
  revision?: number;
  /** The command's own id; a new one when absent. */
  commandId?: string;
  [key: string]: unknown;
};

export type CommandEnvelope = {
  id: string;
  name: string;
  context: { name: string };
  aggregate: { name: string; id: string; revision: number };
  payload: unknown;
  version: number;
  meta: { user: { id: string | undefined; role: string } };
  [key: string]: unknown;
};

const given = (value: unknown): value is string => typeof value === 'string' ? value !== '' : value !== undefined && value !== null;

/**
 * A command envelope with the current message user. The options' other keys
 * (`commandId` among them) are copied last; `id` and `revision` go into the
 * aggregate instead.
 */
export function create(
  context: string,
  aggregate: string,
  name: string,
  payload?: unknown,
  options: CommandOptions = {},
): CommandEnvelope {
  const { id, revision, ...rest } = options;
  return {
    id: given(rest.commandId) ? rest.commandId : newUniqueId(),
    name,
    context: { name: context },
    aggregate: { name: aggregate, id: given(id) ? id : newUniqueId(), revision: revision ?? 0 },
    payload,
    version: 0,
    meta: { user: currentMessageUser() },
    ...rest,
  };
}

export const createCommand = create;
