/*
 * Reads an address from a JSON map and joins its readable parts into one line. One schema serves
 * both ways in: `fromMap` for a map on its own and `addressField` for an address held inside
 * another record.
 */
import * as v from 'valibot';

import { coordinatesField } from './coordinates';
import { nested, optionalText, readRecord, recordClass, textOr } from './fields';
import type { JsonObject } from './json';

const addressSchema = v.object({
  id: optionalText,
  nickname: textOr(''),
  apartmentNumber: optionalText,
  buildingName: optionalText,
  line1: textOr('-'),
  line2: optionalText,
  line3: optionalText,
  city: textOr('-'),
  state: optionalText,
  postalCode: optionalText,
  country: textOr('-'),
  deliveryInstructions: optionalText,
  coordinates: coordinatesField,
});

export class Address extends recordClass(addressSchema) {
  static fromMap(map: JsonObject): Address {
    return new Address(readRecord(addressSchema, map));
  }

  /** The parts people read, without state and postal code; blank parts are left out, the others kept as stored. */
  get _joinedString(): string {
    // Only undefined and whitespace-only parts are dropped, so a "-" stays: `line1` "-", `city`
    // "Lima" and `country` "Peru" give "-, Lima, Peru".
    return [
      this.apartmentNumber,
      this.buildingName,
      this.line1,
      this.line2,
      this.line3,
      this.city,
      this.country,
    ]
      .filter((part): part is string => part !== undefined && part.trim() !== '')
      .join(', ');
  }

  override toString(): string {
    return this._joinedString;
  }
}

export const addressField = nested(addressSchema, (fields) => new Address(fields));
