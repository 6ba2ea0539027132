import type { Order } from '@zq/common';

import { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { OrdersSortByProvider } from '#/home/models/ordersSortByProvider';

import { groupingByDay } from './dayGroups';

/** Adds each order to its day and restaurant in `groups`, in place, and returns `groups`. */
export const groupeOrders = groupingByDay<Order, OrdersSortByProvider, OrdersSortByDate>({
  newDay: (date, providers) => new OrdersSortByDate(date, providers),
  newProvider: (providerId, orders) => new OrdersSortByProvider(providerId, orders),
  providersOf: (day) => day.providers,
  itemsOf: (provider) => provider.orders,
});
