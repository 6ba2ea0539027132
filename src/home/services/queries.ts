import { dateTimeToText } from '@zq/common';
import type { DateTime } from 'luxon';

import { toYearMonthDay } from '#/shared/utility/extensionMethods';

export const pageSize = 25;

/** e.g. /drivers/me/orders?page=2&limit=25&from=2024-05-01&to=2024-05-31 */
export function orderHistoryPath(from: DateTime, page: number, to: DateTime): string {
  return `/drivers/me/orders?page=${page}&limit=${pageSize}&from=${toYearMonthDay(from)}&to=${toYearMonthDay(to)}`;
}

/**
 * The dates go in their default text form ("2020-01-01 00:00:00.000"); the blank becomes
 * %20 when the client turns the text into a URL.
 */
export function earningsPath(from: DateTime, page: number, to: DateTime): string {
  return `drivers/me/earnings?page=${page}&limit=${pageSize}&from=${dateTimeToText(from)}&to=${dateTimeToText(to)}`;
}
