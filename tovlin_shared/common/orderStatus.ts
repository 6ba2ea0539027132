/*
 * Defines the order statuses and maps incoming status texts to them. The enumeration's parts are
 * exported one by one, and its values also fill the lookup map behind orderStatusFromString.
 */
import { type MemberOf, enumeration } from './enumeration';

export const orderStatusEnum = enumeration('OrderStatus', [
  'none',
  'pending',
  'awaitingConfirmation',
  'confirmed',
  'rejected',
  'preparing',
  'driverAssigned',
  'ready',
  'outForDelivery',
  'driverNearby',
  'completed',
  'userCancelled',
  'restaurantCancelled',
  'adminCancelled',
  'paymentFailed',
  'deliveryFailed',
  'failed',
]);
export const OrderStatus = orderStatusEnum.members;
export type OrderStatus = MemberOf<typeof orderStatusEnum>;
export const orderStatusValues = orderStatusEnum.values;
export const orderStatusIndex = orderStatusEnum.index;
export const orderStatusText = orderStatusEnum.text;

/**
 * Keys must be lower case because the lookup lowers its text first: OutForDelivery is sought as
 * outfordelivery. The text none has no entry, yet still gives none through the fallback.
 */
const acceptedTexts: ReadonlyMap<string, OrderStatus> = new Map([
  ...orderStatusValues.filter((s) => s !== 'none').map((s) => [s.toLowerCase(), s] as const),
  // The platform has sent this misspelling.
  ['perparing', OrderStatus.preparing],
]);

/** Any letter case; a text that names no status gives `none`. */
export function orderStatusFromString(text: string): OrderStatus {
  return acceptedTexts.get(text.toLowerCase()) ?? OrderStatus.none;
}
