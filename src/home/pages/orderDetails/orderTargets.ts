import { type Address, type Coordinates, type Order, OrderStatus } from '@zq/common';
import { type LatLng, toLatLng } from '#/shared/extensions/coordinatesExtensions';

/**
 * Where the map looks: the customer once the order is out for delivery, the restaurant before
 * that, falling back to the customer when the restaurant has no address.
 */
export function targetPosition(order: Order): Coordinates | undefined {
  if (order.status === OrderStatus.outForDelivery) return order.deliveryAddress?.coordinates;
  return (order.provider?.address ?? order.deliveryAddress)?.coordinates;
}

/**
 * The target as the map's position, latitude clamped and longitude wrapped: a raw longitude of
 * 1e20 would have the web map walk tiles for ever. A coordinate that is not a finite number
 * has no place on a map, so there is none.
 */
export function targetMapPosition(order: Order): LatLng | undefined {
  const target = targetPosition(order);
  if (target === undefined) return undefined;
  if (!Number.isFinite(target.latitude) || !Number.isFinite(target.longitude)) return undefined;
  return toLatLng(target);
}

/** Where the navigation button leads: the same rule without the fallback. */
export function navigationTarget(order: Order): Address | undefined {
  if (order.status === OrderStatus.outForDelivery) return order.deliveryAddress;
  return order.provider?.address;
}
