import * as v from 'valibot';

import {
  type JsonObject,
  type MemberOf,
  type PlainReader,
  enumeration,
  fields,
  plainFieldsReader,
  plainReaderOf,
  readRecord,
  recordClass,
} from '@zq/common';

export const earningTypeEnum = enumeration('EarningType', [
  'none',
  'delivery',
  'adjustment',
  'tip',
]);
export const EarningType = earningTypeEnum.members;
export type EarningType = MemberOf<typeof earningTypeEnum>;

const { dateTime, lowerCase, memberOf, optionalText, textOr, truncatedOrZero } = fields;

// Checked so that their rules bind the API, but not kept.
const checkedOnlySchema = v.object({
  id: textOr(''),
  driverId: textOr(''),
  deliveryRequestId: optionalText,
});

const earningSchema = v.object({
  providerName: textOr('adjustment'),
  providerId: textOr('adjustment'),
  orderId: optionalText,
  orderNumber: optionalText,
  totalDistanceM: truncatedOrZero,
  earnedAmountC: truncatedOrZero,
  type: v.nullish(memberOf(earningTypeEnum, lowerCase), EarningType.none),
  createdUtc: dateTime,
});

/** One credited amount, in whole cents; amounts without an order belong to "adjustment". */
export class Earning extends recordClass(earningSchema) {
  static fromMap(map: JsonObject): Earning {
    readRecord(checkedOnlySchema, map);
    return new Earning(readRecord(earningSchema, map));
  }
}

const readPlainChecked = plainFieldsReader(checkedOnlySchema);
const readPlainRecord = plainReaderOf(Earning);

/** `Earning.fromMap` from `JSON.parse`'s value (see `decodeWith`); a throw when not sure. */
export const readPlainEarning: PlainReader<Earning> = (value) => {
  readPlainChecked(value);
  return readPlainRecord(value);
};
