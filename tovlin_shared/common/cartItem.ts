/*
 * Reads an order line, with its amounts and its list of addons, from a JSON map. The addons are
 * read by their own field inside the same pass, and `cartItemField` lets a larger record hold such
 * lines.
 */
import * as v from 'valibot';

import { cartItemAddonField } from './cartItemAddon';
import { listOf, nested, number, optionalText, readRecord, recordClass, text } from './fields';
import type { JsonObject } from './json';

const cartItemSchema = v.object({
  id: text,
  menuItemId: text,
  name: optionalText,
  description: optionalText,
  basePrice: number,
  price: number,
  quantity: number,
  total: number,
  addons: listOf(cartItemAddonField),
});

/** One line of an order. */
export class CartItem extends recordClass(cartItemSchema) {
  static fromMap(map: JsonObject): CartItem {
    return new CartItem(readRecord(cartItemSchema, map));
  }
}

export const cartItemField = nested(cartItemSchema, (fields) => new CartItem(fields));
