import { JsonNumber, type Order } from '@zq/common';
import type { DateTime } from 'luxon';

import type { DeliveryRequest } from '#/home/models/deliveryRequest';
import { toHourMinuteString } from '#/shared/utility/extensionMethods';

/** What a card is built for: an active order or a delivery request. */
export type CardSubject =
  | { readonly kind: 'order'; readonly order: Order }
  | { readonly kind: 'request'; readonly request: DeliveryRequest };

export const missingTime = '--:--';
export const missingText = '- - - -';
/** An active order whose distance the platform did not send. */
export const missingDistance = '- - -';

export interface OrderCardTexts {
  readonly providerName: string;
  readonly orderNumber: string;
  readonly distance: string;
  readonly pickup: string;
  readonly delivery: string;
}

const time = (value: DateTime | undefined) =>
  value === undefined ? missingTime : toHourMinuteString(value);

/** The value texts of a card; times in the zone each value carries. */
export function orderCardTexts(subject: CardSubject): OrderCardTexts {
  if (subject.kind === 'order') {
    const { order } = subject;
    return {
      providerName: order.provider?.displayName ?? missingText,
      orderNumber: order.orderNumber,
      distance: order.deliveryDistanceKm?.toString() ?? missingDistance,
      pickup: time(order.estimatedPickupTime),
      delivery: time(order.estimatedDeliveryTime),
    };
  }
  const { request } = subject;
  return {
    providerName: request.providerName,
    orderNumber: request.orderNumber ?? missingText,
    // Metres to kilometres, always with a decimal part: 2000 reads 2.0.
    distance: JsonNumber.of(request.deliveryDistanceM / 1000, false).toString(),
    pickup: toHourMinuteString(request.estimatedPickupTime),
    delivery: missingTime,
  };
}
