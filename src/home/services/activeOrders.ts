import { type Order, OrderStatus, orderStatusIndex } from '@zq/common';

/** The statuses of the deliveries a driver is working on, in declaration order. */
export const activeStatuses: readonly OrderStatus[] = [
  OrderStatus.confirmed,
  OrderStatus.preparing,
  OrderStatus.driverAssigned,
  OrderStatus.ready,
  OrderStatus.outForDelivery,
  OrderStatus.driverNearby,
];

export function isActive(order: Order): boolean {
  return activeStatuses.includes(order.status);
}

/**
 * Later statuses first; within a status the latest pickup time first. An order without a
 * pickup time sorts after those with one, and such orders keep their order (the sort is stable).
 */
export function compareActiveOrders(a: Order, b: Order): number {
  const byStatus = orderStatusIndex(b.status) - orderStatusIndex(a.status);
  if (byStatus !== 0) return byStatus;
  const aTime = a.estimatedPickupTime;
  const bTime = b.estimatedPickupTime;
  if (aTime === undefined || bTime === undefined) {
    if (aTime === bTime) return 0;
    return aTime === undefined ? 1 : -1;
  }
  return bTime.toMillis() - aTime.toMillis();
}

export function sortActiveOrders(orders: readonly Order[]): Order[] {
  return [...orders].sort(compareActiveOrders);
}
