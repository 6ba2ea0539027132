/*
 * Reads a customer as the shared user entries plus three optional texts of its own, and leaves the
 * printed form to `userText`.
 */
import * as v from 'valibot';

import { nested, optionalText, readRecord, recordClass } from './fields';
import type { JsonObject } from './json';
import { userEntries, userText } from './user';

/**
 * `userEntries` is spread last, so an entry of the same name there would replace one above.
 */
const customerSchema = v.object({
  profileImageUrl: optionalText,
  stringId: optionalText,
  xeroId: optionalText,
  ...userEntries,
});

export class Customer extends recordClass(customerSchema) {
  static fromMap(map: JsonObject): Customer {
    return new Customer(readRecord(customerSchema, map));
  }

  override toString(): string {
    return userText(this);
  }
}

export const customerField = nested(customerSchema, (fields) => new Customer(fields));
