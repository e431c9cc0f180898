import { md5 } from './md5';

export const DEFAULT_PAGE_LIMIT = 50;

/**
 * A canonical text of a value: record keys in sorted order, lists in their own
 * order, and no trace of a record's class, so equal data gives equal text
 * whatever order its keys were written in. Absent values are left out, as in JSON.
 */
export function canonicalText(value: unknown): string {
  if (value === undefined || typeof value === 'function') return '';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? '';
  const candidate = value as { toJS?: () => unknown };
  if (typeof candidate.toJS === 'function') return canonicalText(candidate.toJS());
  if (Array.isArray(value)) return `[${value.map((entry) => canonicalText(entry) || 'null').join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  const record = value as Record<string, unknown>;
  const parts = Object.keys(record)
    .sort()
    .filter((key) => record[key] !== undefined && typeof record[key] !== 'function')
    .map((key) => `${JSON.stringify(key)}:${canonicalText(record[key])}`);
  return `{${parts.join(',')}}`;
}

export type PageOptions = { limit?: number; sort?: unknown; jwt?: string; [option: string]: unknown };

/** The key of one page of a list: the digest of its params, sort, limit and number. */
export function getPageKey(params: unknown, page: number, options: PageOptions = {}): string {
  const limit = options?.limit || DEFAULT_PAGE_LIMIT;
  return md5(canonicalText({ params, sort: options?.sort, limit, page }));
}

/** The key of a list for a set of params and paging options, followed by its name. */
export function getPagedKey(name: string, params: unknown, options: PageOptions = {}): string {
  const digest = md5(canonicalText({ params, sort: options?.sort ?? {}, limit: options?.limit || DEFAULT_PAGE_LIMIT }));
  return `${digest}.${name}`;
}

/** The key under which a list's total count is kept for its params. */
export const paramsKey = (params: unknown): string => canonicalText(params ?? {});
