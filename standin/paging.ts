import { badRequest } from './api_errors.ts';

export type QueryValues = Record<string, string | undefined>;

export interface OffsetPage<T> {
  items: T[];
  offset: number;
  limit: number;
  total: number;
}

export interface StartPage<T> {
  items: T[];
  start: number;
  results: number;
  total: number;
}

export interface NumberPage<T> {
  items: T[];
  page: number;
  size: number;
  total: number;
}

const defaultLimit = 10;

function whole(value: string | number | undefined, key: string, fallback: number, least: number): number {
  if (value === undefined || value === '') return fallback;
  const text = String(value);
  if (!/^\d+$/.test(text) || Number(text) < least) {
    throw badRequest(`"${key}" must be a whole number of at least ${least}, not "${text}"`);
  }
  return Number(text);
}

/** A page chosen by the query keys "offset" and "limit" (10 by default). */
export function pageByOffset<T>(list: readonly T[], query: QueryValues): OffsetPage<T> {
  const offset = whole(query['offset'], 'offset', 0, 0);
  const limit = whole(query['limit'], 'limit', defaultLimit, 1);
  return { items: list.slice(offset, offset + limit), offset, limit, total: list.length };
}

/** A page chosen by the query keys "start" and "results" (10 by default). */
export function pageByStart<T>(list: readonly T[], query: QueryValues): StartPage<T> {
  const start = whole(query['start'], 'start', 0, 0);
  const results = whole(query['results'], 'results', defaultLimit, 1);
  return { items: list.slice(start, start + results), start, results, total: list.length };
}

/** A page chosen by a trailing "/<page>" path segment; the first page is 0. */
export function pageByNumber<T>(
  list: readonly T[],
  pageNumber: string | number | undefined,
  size: number,
): NumberPage<T> {
  const page = whole(pageNumber, 'page', 0, 0);
  return { items: list.slice(page * size, (page + 1) * size), page, size, total: list.length };
}
