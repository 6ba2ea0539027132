import { type Address, type Coordinates, type Order, OrderStatus } from '@zq/common';

/**
 * Where the map looks: the customer once the order is out for delivery, the restaurant before
 * that, falling back to the customer when the restaurant has no address.
 */
export function targetPosition(order: Order): Coordinates | undefined {
  if (order.status === OrderStatus.outForDelivery) return order.deliveryAddress?.coordinates;
  return (order.provider?.address ?? order.deliveryAddress)?.coordinates;
}

/** Where the navigation button leads: the same rule without the fallback. */
export function navigationTarget(order: Order): Address | undefined {
  if (order.status === OrderStatus.outForDelivery) return order.deliveryAddress;
  return order.provider?.address;
}
