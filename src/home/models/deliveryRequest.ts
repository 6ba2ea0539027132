import * as v from 'valibot';

import {
  type JsonObject,
  type MemberOf,
  addressField,
  enumeration,
  fields,
  readRecord,
  recordClass,
} from '@zq/common';
import { camelCase } from '#/shared/utility/extensionMethods';

export const deliveryRequestStatusEnum = enumeration('DeliveryRequestStatus', [
  'none',
  'pending',
  'accepted',
  'completed',
  'rejected',
  'expired',
]);
export const DeliveryRequestStatus = deliveryRequestStatusEnum.members;
export type DeliveryRequestStatus = MemberOf<typeof deliveryRequestStatusEnum>;

const { dateTime, flagOrFalse, memberOf, optionalText, textOr, truncatedOrZero } = fields;

/**
 * `dateTime` has no fallback, so a map without `createdUtc` or `estimatedPickupTime` is refused,
 * while a missing `deliveryDistanceM` reads as 0 and 150.9 reads as 150.
 */
const deliveryRequestSchema = v.object({
  id: textOr(''),
  providerName: textOr(''),
  createdUtc: dateTime,
  destination: addressField,
  driverId: textOr(''),
  deliveryDistanceM: truncatedOrZero,
  estimatedPickupTime: dateTime,
  orderId: textOr(''),
  orderNumber: optionalText,
  origin: addressField,
  sent: flagOrFalse,
  status: memberOf(deliveryRequestStatusEnum, camelCase),
});

/** The platform's offer of one order's delivery to this driver. */
export class DeliveryRequest extends recordClass(deliveryRequestSchema) {
  static fromMap(map: JsonObject): DeliveryRequest {
    return new DeliveryRequest(readRecord(deliveryRequestSchema, map));
  }
}
