/*
 * Reads a picture's addresses through one schema, from a JSON object standing alone or nested in
 * another record.
 */
import * as v from 'valibot';

import { nested, optionalText, readRecord, recordClass } from './fields';
import type { JsonObject } from './json';

/**
 * Renaming or reordering these members changes their writer's shape key, so run `build:writers`
 * again.
 */
const multiImageSchema = v.object({
  large: optionalText,
  medium: optionalText,
  small: optionalText,
});

/** One picture in three sizes, each an image address. */
export class MultiImage extends recordClass(multiImageSchema) {
  static fromMap(map: JsonObject): MultiImage {
    return new MultiImage(readRecord(multiImageSchema, map));
  }
}

export const multiImageField = nested(multiImageSchema, (fields) => new MultiImage(fields));
