import { OrderStatus } from '@zq/common';

/**
 * Which buttons an order shows: none once it is finished, the delivery row while it is out for
 * delivery, the pick-up row for every other status (cancelled ones included).
 */
export type StatusStep =
  | { readonly row: 'none' }
  | { readonly row: 'delivery'; readonly sends: typeof OrderStatus.completed }
  | { readonly row: 'pickUp'; readonly sends: typeof OrderStatus.outForDelivery };

export function statusStepFor(status: OrderStatus): StatusStep {
  switch (status) {
    case OrderStatus.completed:
    case OrderStatus.deliveryFailed:
      return { row: 'none' };
    case OrderStatus.outForDelivery:
      return { row: 'delivery', sends: OrderStatus.completed };
    default:
      return { row: 'pickUp', sends: OrderStatus.outForDelivery };
  }
}
