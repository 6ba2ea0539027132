import { type Order, dayOf } from '@zq/common';

import { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { OrdersSortByProvider } from '#/home/models/ordersSortByProvider';

import { dateKey } from './calendarDate';
import { indexCache } from './groupIndex';

const dayIndex = indexCache((day: OrdersSortByDate) => dateKey(day.date));
const providerIndex = indexCache((provider: OrdersSortByProvider) => provider.providerId);

/**
 * Adds each order to its day and restaurant in `groups`, in place, and returns `groups`.
 * The day is the calendar date `createdUtc` holds in its own zone (a UTC value keeps its UTC
 * date). Nothing is sorted: days, restaurants and orders stay in order of first appearance.
 */
export function groupeOrders(
  orders: readonly Order[],
  groups: OrdersSortByDate[],
): OrdersSortByDate[] {
  const days = dayIndex(groups);
  for (const order of orders) {
    const created = order.createdUtc;
    const dayGroup = days.find(dateKey(created));
    if (dayGroup === undefined) {
      groups.push(
        new OrdersSortByDate(dayOf(created), [new OrdersSortByProvider(order.providerId, [order])]),
      );
      continue;
    }
    const providerGroup = providerIndex(dayGroup.providers).find(order.providerId);
    if (providerGroup === undefined) {
      dayGroup.providers.push(new OrdersSortByProvider(order.providerId, [order]));
    } else {
      providerGroup.orders.push(order);
    }
  }
  return groups;
}
