/*
 * Reads one category of a provider; the provider schema lists them through
 * `providerCategoryField`.
 */
import * as v from 'valibot';

import { nested, readRecord, recordClass, text } from './fields';
import type { JsonObject } from './json';
import { multiImageField } from './multiImage';

/**
 * None of the three members has a default or is wrapped in `optional`, unlike the provider's own
 * image.
 */
const providerCategorySchema = v.object({
  prefix: text,
  image: multiImageField,
  name: text,
});

export class ProviderCategory extends recordClass(providerCategorySchema) {
  static fromMap(map: JsonObject): ProviderCategory {
    return new ProviderCategory(readRecord(providerCategorySchema, map));
  }
}

export const providerCategoryField = nested(
  providerCategorySchema,
  (fields) => new ProviderCategory(fields),
);
