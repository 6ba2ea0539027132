import { DateTime } from 'luxon';

import type { CartItem, Order } from '@zq/common';
import { isolate } from '#/shared/utility/bidi';

/** Shown where the order has no customer. */
export const noCustomerName = '- - - -  - - - -';
export const noTelephone = '+XX xxx xx xx';
export const noValue = '- - -';
export const unnamedItem = 'item';

/**
 * The hour and minute of the value as it was parsed (no change of zone), in the display
 * language's convention on the device's 12- or 24-hour clock; the current time when there is
 * none. A 24-hour time runs 00:00 to 23:59 (h23), never 24:15.
 */
export function timeOfDay(
  value: DateTime | undefined,
  languageCode: string,
  uses24HourClock: boolean,
  now: () => DateTime = DateTime.local,
): string {
  return (value ?? now()).setLocale(languageCode).toLocaleString({
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: uses24HourClock ? 'h23' : 'h12',
  });
}

/** The estimated delivery plus the delivery minutes; undefined leaves it to "now". */
export function deliveryDeadline(order: Order): DateTime | undefined {
  const minutes = order.deliveryTimeMinutes?.value ?? 0;
  return order.estimatedDeliveryTime?.plus({ minutes });
}

/** A whole number of items: 2.0 reads 2. */
export function quantityText(item: CartItem): string {
  return String(item.quantity.truncate());
}

export function itemNameText(item: CartItem): string {
  return item.name ?? unnamedItem;
}

export function distanceKmText(order: Order): string {
  return `${order.deliveryDistanceKm?.toString() ?? noValue} km`;
}

export function customerNameText(order: Order): string {
  const customer = order.customer;
  return customer === undefined
    ? noCustomerName
    : `${isolate(customer.givenName)} ${isolate(customer.surname)}`;
}

export function telephoneText(order: Order): string {
  return order.customer?.telephone ?? noTelephone;
}

export function streetText(order: Order): string {
  const address = order.deliveryAddress;
  return address === undefined ? noValue : isolate(address.toString());
}

export function postalCodeText(order: Order): string {
  return order.deliveryAddress?.postalCode ?? noValue;
}
