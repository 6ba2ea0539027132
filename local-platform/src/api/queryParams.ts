/*
 * Turns raw query strings into paging and time ranges, and cuts lists into pages. Both range
 * readers give epoch milliseconds with either end left undefined when not asked for. Anything
 * malformed is thrown as a 400 that names the parameter.
 */
import { DateTime } from 'luxon';
import { badRequest } from '../domain/errors';
import type { TimeRange } from '../domain/driverDesk';

export interface Paging {
  page: number;
  limit: number;
}

const MAX_LIMIT = 100;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

type Query = Record<string, string | string[] | undefined>;

/**
 * A repeated parameter reaches here as an array and is refused; an empty one, as in "?page=",
 * counts as not given.
 */
function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw badRequest(`${name} is given more than once`);
  return value === '' ? undefined : value;
}

function positiveInt(query: Query, name: string, fallback: number, max: number): number {
  const raw = single(query, name);
  if (raw === undefined) return fallback;
  // The pattern refuses signs, decimals and exponents such as "1e2", which Number alone would
  // accept.
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw badRequest(`${name} must be an integer from 1 to ${max}`);
  }
  return Number(raw);
}

export function pagingOf(query: Query): Paging {
  return {
    page: positiveInt(query, 'page', 1, 1_000_000),
    limit: positiveInt(query, 'limit', 25, MAX_LIMIT),
  };
}

function checkOrder(range: TimeRange): TimeRange {
  // Equal bounds pass, and a range with one end open has nothing to compare.
  if (range.fromMs !== undefined && range.toMs !== undefined && range.fromMs > range.toMs) {
    throw badRequest('from is after to');
  }
  return range;
}

/** History bounds: whole days YYYY-MM-DD, both inclusive, in the app's zone. */
export function dayRangeOf(query: Query, zone: string): TimeRange {
  const parse = (name: string, edge: 'start' | 'end') => {
    const raw = single(query, name);
    if (raw === undefined) return undefined;
    // The pattern fixes the shape and luxon checks the calendar: 2023-02-30 matches the pattern
    // but is not a valid day.
    const day = DATE_ONLY.test(raw) ? DateTime.fromISO(raw, { zone }) : undefined;
    if (!day?.isValid) throw badRequest(`${name} must be a date written YYYY-MM-DD`);
    return (edge === 'start' ? day.startOf('day') : day.endOf('day')).toMillis();
  };
  return checkOrder({ fromMs: parse('from', 'start'), toMs: parse('to', 'end') });
}

/** Earnings bounds: the app's zone-less "2020-01-01 00:00:00.000" form (ISO forms too), both inclusive. */
export function instantRangeOf(query: Query, zone: string): TimeRange {
  const parse = (name: string) => {
    const raw = single(query, name);
    if (raw === undefined) return undefined;
    let at = DateTime.fromSQL(raw, { zone });
    if (!at.isValid) at = DateTime.fromISO(raw, { zone });
    if (!at.isValid)
      throw badRequest(`${name} must be a date-time written 2020-01-01 00:00:00.000`);
    return at.toMillis();
  };
  return checkOrder({ fromMs: parse('from'), toMs: parse('to') });
}

/**
 * With 51 items and a limit of 25, totalPages is 3 and page 3 starts at index 50 with one item. A
 * page past the end gives empty data, not an error, and an empty list has 0 total pages.
 */
export function pageOf<T>(items: T[], paging: Paging) {
  const start = (paging.page - 1) * paging.limit;
  return {
    data: items.slice(start, start + paging.limit),
    page: paging.page,
    limit: paging.limit,
    totalPages: Math.ceil(items.length / paging.limit),
    total: items.length,
  };
}
