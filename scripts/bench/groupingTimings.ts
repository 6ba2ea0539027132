// Grouping long histories, to show that the cost per order stays flat as the history grows.
import { Order, plainReaderOf } from '@zq/common';

import { type Earning, readPlainEarning } from '#/home/models/earning';
import type { EarningsSortByDate } from '#/home/models/earningsSortByDate';
import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { groupeEarnings } from '#/home/services/earningGroups';
import { groupeOrders } from '#/home/services/orderGroups';

import { isoDay } from './samplePages';

export interface Layout {
  readonly name: string;
  /** The day of the order (and earning) numbered `n`, counted back from the last day. */
  readonly dayOf: (n: number) => number;
}

export const layouts: readonly Layout[] = [
  { name: 'days growing, 20 orders a day', dayOf: (n) => Math.floor(n / 20) },
  { name: 'a fixed 90 days', dayOf: (n) => n % 90 },
];

const providers = 40;

// Only what grouping reads differs; the rest is the least an order may hold, so that building
// 100,000 of them stays quick.
const orderMembers = {
  orderNumber: '1042',
  customerId: 'u1',
  updatedUtc: '2024-05-01T23:35:00Z',
  deliveryAddressId: 'a1',
  deliveryDistanceKm: 3.2,
  menuId: 'menu1',
  status: 'Completed',
  lineItems: [],
  subTotal: 12.5,
  deliveryFee: 2,
  serviceFee: 0.5,
  smallCartFee: 0,
  orderTotal: 15,
};
const readOrder = plainReaderOf(Order);

/** The hour `n % 24` of day `day` counted back from 31 May 2024, in UTC. */
function createdOn(day: number, n: number): string {
  return `${isoDay(day)}T${String(n % 24).padStart(2, '0')}:15:00Z`;
}

export function history(count: number, layout: Layout): Order[] {
  return Array.from({ length: count }, (_, n) =>
    readOrder({
      ...orderMembers,
      id: `o${n}`,
      providerId: `p${n % providers}`,
      createdUtc: createdOn(layout.dayOf(n), n),
    }),
  );
}

export function earnings(count: number, layout: Layout): Earning[] {
  return Array.from({ length: count }, (_, n) =>
    readPlainEarning({
      providerName: 'Luigi',
      providerId: `p${n % providers}`,
      earnedAmountC: 350,
      createdUtc: createdOn(layout.dayOf(n), n),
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
