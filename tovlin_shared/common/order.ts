/*
 * Describes an order record and builds Order objects from decoded JSON objects. The schema names
 * each member and the field that reads it; nested records use fields from their own modules.
 * fromMap sends the map through readRecord and hands the result to the constructor inherited from
 * recordClass.
 */
import * as v from 'valibot';

import { addressField } from './address';
import { cartItemField } from './cartItem';
import { coordinatesField } from './coordinates';
import { customerField } from './customer';
import { driverField } from './driver';
import {
  dateTime,
  flagOrFalse,
  listOf,
  number,
  numberOrZero,
  optional,
  optionalDateTime,
  optionalNumber,
  optionalText,
  readRecord,
  recordClass,
  text,
  textTo,
} from './fields';
import type { JsonObject } from './json';
import { orderStatusFromString } from './orderStatus';
import { providerField } from './provider';

/**
 * Member order matters: when several members are broken, the error names the first one in this
 * list, so moving a line can change which error a caller sees.
 */
const orderSchema = v.object({
  id: text,
  orderNumber: text,
  customer: optional(customerField),
  currentLocation: optional(coordinatesField),
  driver: optional(driverField),
  driverLocation: optional(coordinatesField),
  customerId: text,
  customerHistoricOrdersCount: numberOrZero,
  createdUtc: dateTime,
  updatedUtc: dateTime,
  acceptedUtc: optionalDateTime,
  deliveryAddressId: text,
  deliveryAddress: optional(addressField),
  deliveryDistanceKm: optionalNumber,
  deliveryTimeMinutes: optionalNumber,
  estimatedDeliveryTime: optionalDateTime,
  estimatedPickupTime: optionalDateTime,
  includeCutlery: flagOrFalse,
  requestedDeliveryTime: optionalDateTime,
  providerId: text,
  provider: optional(providerField),
  driverId: optionalText,
  newDriverId: optionalText,
  menuId: text,
  note: optionalText,
  status: textTo(orderStatusFromString),
  lineItems: listOf(cartItemField),
  subTotal: number,
  deliveryFee: number,
  serviceFee: number,
  smallCartFee: number,
  orderTotal: number,
  paymentIntentId: optionalText,
  paymentMethodId: optionalText,
  promoCodeCode: optionalText,
});

export class Order extends recordClass(orderSchema) {
  static fromMap(map: JsonObject): Order {
    // The schema must be the one given to recordClass, so that the values read fit the members the
    // class declares.
    return new Order(readRecord(orderSchema, map));
  }
}
