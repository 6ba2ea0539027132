// Grouping long histories, to show that the cost per order stays flat as the history grows.
import { Order, decodeJson, expectObject, utcDateTime } from '@zq/common';

import { Earning } from '#/home/models/earning';
import type { EarningsSortByDate } from '#/home/models/earningsSortByDate';
import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { groupeEarnings } from '#/home/services/earningGroups';
import { groupeOrders } from '#/home/services/orderGroups';

import { orderText } from './samplePages';

export interface Layout {
  readonly name: string;
  /** The day of the order numbered `n` and of the earnings. */
  readonly dayOf: (n: number, count: number) => number;
}

export const layouts: readonly Layout[] = [
  { name: 'days growing, 20 orders a day', dayOf: (n) => Math.floor(n / 20) },
  { name: 'a fixed 90 days', dayOf: (n) => n % 90 },
];

const providers = 40;
const baseOrder = Order.fromMap(expectObject(decodeJson(orderText(0, 1, providers)), 'order'));
const baseEarning = Earning.fromMap(
  expectObject(
    decodeJson(
      '{"providerName":"Luigi","providerId":"p0","earnedAmountC":350,"createdUtc":"2024-05-01T10:00:00Z"}',
    ),
    'earning',
  ),
);

function createdOn(day: number, n: number) {
  return utcDateTime(2024, 5, 31)
    .minus({ days: day })
    .set({ hour: n % 24 });
}

export function history(count: number, layout: Layout): Order[] {
  return Array.from(
    { length: count },
    (_, n) =>
      new Order({
        ...baseOrder,
        id: `o${n}`,
        providerId: `p${n % providers}`,
        createdUtc: createdOn(layout.dayOf(n, count), n),
      }),
  );
}

export function earnings(count: number, layout: Layout): Earning[] {
  return Array.from(
    { length: count },
    (_, n) =>
      new Earning({
        ...baseEarning,
        providerId: `p${n % providers}`,
        createdUtc: createdOn(layout.dayOf(n, count), n),
      }),
  );
}

/** Pages of 25, as the services receive them. */
export function pagesOf<T>(items: readonly T[]): T[][] {
  return Array.from({ length: Math.ceil(items.length / 25) }, (_, p) =>
    items.slice(p * 25, p * 25 + 25),
  );
}

export function groupOrderPages(pages: readonly (readonly Order[])[]): OrdersSortByDate[] {
  const groups: OrdersSortByDate[] = [];
  for (const page of pages) groupeOrders(page, groups);
  return groups;
}

export function groupEarningPages(pages: readonly (readonly Earning[])[]): EarningsSortByDate[] {
  const groups: EarningsSortByDate[] = [];
  for (const page of pages) groupeEarnings(page, groups);
  return groups;
}
