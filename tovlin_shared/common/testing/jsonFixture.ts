import { type JsonObject, decodeJson, expectObject } from '../json';

/** Decodes a JSON object text the way services read answers. */
export function decodeObject(text: string): JsonObject {
  return expectObject(decodeJson(text), 'fixture');
}

/**
 * A copy of `base` with members replaced by decoded JSON texts, or removed where the change is undefined.
 * Replaced members keep their position; new ones come last.
 */
export function withMembers(
  base: JsonObject,
  changes: Readonly<Record<string, string | undefined>>,
): JsonObject {
  const result: Record<string, JsonObject[string]> = { ...base };
  for (const [key, text] of Object.entries(changes)) {
    if (text === undefined) delete result[key];
    else result[key] = decodeJson(text);
  }
  return result;
}
