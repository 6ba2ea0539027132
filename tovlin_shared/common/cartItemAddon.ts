/*
 * Reads one addon of an order line from a JSON map, either directly through `fromMap` or as part
 * of a larger record through `cartItemAddonField`, which the order line's schema uses.
 */
import * as v from 'valibot';

import { nested, number, optionalText, readRecord, recordClass, text } from './fields';
import type { JsonObject } from './json';

const cartItemAddonSchema = v.object({
  menuAddonId: text,
  name: optionalText,
  quantity: number,
  price: number,
  total: number,
});

/** An extra chosen for a line of an order. */
export class CartItemAddon extends recordClass(cartItemAddonSchema) {
  static fromMap(map: JsonObject): CartItemAddon {
    return new CartItemAddon(readRecord(cartItemAddonSchema, map));
  }
}

export const cartItemAddonField = nested(
  cartItemAddonSchema,
  (fields) => new CartItemAddon(fields),
);
