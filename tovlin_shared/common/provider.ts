/*
 * Turns a decoded JSON object into a `Provider`. One valibot schema holds the member rules, and
 * the class, `fromMap` and `providerField` all build on it, so a change to the schema reaches each
 * of them. The class serves a provider read on its own, the field one held inside another record.
 */
import * as v from 'valibot';

import { addressField } from './address';
import {
  flagOrFalse,
  listOf,
  lowerCase,
  memberOf,
  nested,
  number,
  numberOrZero,
  optional,
  optionalText,
  readRecord,
  recordClass,
  text,
  textOr,
} from './fields';
import type { JsonObject } from './json';
import { multiImageField } from './multiImage';
import { providerCategoryField } from './providerCategory';
import { ProviderStatus, providerStatusEnum } from './providerStatus';
import { ProviderType, providerTypeEnum } from './providerType';

const anyKind = { anyKind: true };

/**
 * Null or absent `status` and `type` become `none`, and `categories` an empty list; `id` and
 * `commissionRate` get no such fallback.
 */
const providerSchema = v.object({
  id: text,
  status: v.nullish(memberOf(providerStatusEnum, lowerCase, anyKind), ProviderStatus.none),
  type: v.nullish(memberOf(providerTypeEnum, lowerCase, anyKind), ProviderType.none),
  commissionRate: number,
  categories: v.nullish(listOf(providerCategoryField), []),
  deliveryDistanceM: numberOrZero,
  prepTimeM: numberOrZero,
  rating: numberOrZero,
  ratingsCount: numberOrZero,
  reviews: numberOrZero,
  image: optional(multiImageField),
  isExclusive: flagOrFalse,
  isFavorite: flagOrFalse,
  isFeatured: flagOrFalse,
  isAvailable: flagOrFalse,
  address: optional(addressField),
  displayName: textOr(''),
  legalName: textOr(''),
  description: textOr(''),
  email: optionalText,
  telephone: optionalText,
  telephoneCountryIsoCode: optionalText,
  localTelephone: optionalText,
  stripeId: optionalText,
  xeroId: optionalText,
  nextOpens: optionalText,
  nextCloses: optionalText,
  addressId: optionalText,
});

/** The restaurant or shop that prepares an order. */
export class Provider extends recordClass(providerSchema) {
  static fromMap(map: JsonObject): Provider {
    return new Provider(readRecord(providerSchema, map));
  }
}

/**
 * Passes the fields to the constructor, so that a nested provider is a `Provider` too.
 */
export const providerField = nested(providerSchema, (fields) => new Provider(fields));
