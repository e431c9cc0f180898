import { currentMessageUser } from './messageUser';

export type QuerySpec = {
  context: { name: string };
  model: { name: string };
  params: Record<string, unknown> | undefined;
  appType: string;
  version: number | string;
  variant: string;
  meta: { user: { id: string | undefined; role: string } } & Record<string, unknown>;
  [key: string]: unknown;
};

/**
 * A query spec with the app's fixed fields and the current message user. Keys
 * of `extra` (paging: `limit`, `offset`, `sort`) come last and override the rest.
 */
export function create(
  context: string,
  model: string,
  params?: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): QuerySpec {
  return {
    context: { name: context },
    model: { name: model },
    params,
    appType: 'mobile',
    version: 0,
    variant: 'default',
    meta: { user: currentMessageUser() },
    ...extra,
  };
}

export const createQuerySpec = create;
