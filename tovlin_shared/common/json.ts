import { parse, stringify, type NumberStringifier } from 'lossless-json';

import { FormatError, RecordTypeError } from './errors';
import { JsonNumber, isJsonNumber } from './jsonNumber';

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** Decodes JSON text keeping each number's form; a syntax error is a FormatError. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, undefined, {
      parseNumber: (numberText) => JsonNumber.fromText(numberText),
      // The last of duplicate members wins, as with every common JSON reader.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    if (error instanceof FormatError) throw error;
    throw new FormatError(error instanceof Error ? error.message : String(error));
  }
}

interface Mappable {
  toMap(): unknown;
}

function isMappable(value: unknown): value is Mappable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Mappable>).toMap === 'function'
  );
}

const jsonNumberStringifier: NumberStringifier = {
  test: isJsonNumber,
  stringify: (value) => String(value),
};

/** Encodes JSON text; a JsonNumber is written in its own form and a record through its `toMap`. */
export function encodeJson(value: unknown): string {
  const text = stringify(
    value,
    (_key, member: unknown) => (isMappable(member) ? member.toMap() : member),
    undefined,
    [jsonNumberStringifier],
  );
  if (text === undefined) throw new RecordTypeError('Value cannot be written as JSON');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value)
  );
}

/** `what` names the value in the error, e.g. "response" or "data". */
export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new RecordTypeError(`"${what}" must be an object, got ${kindOf(value)}`, what);
  return value;
}

export function expectArray(value: unknown, what: string): JsonValue[] {
  if (!Array.isArray(value))
    throw new RecordTypeError(`"${what}" must be an array, got ${kindOf(value)}`, what);
  return value as JsonValue[];
}

/** Reads a member that must hold a JSON number, e.g. "totalPages". */
export function expectNumber(value: unknown, what: string): JsonNumber {
  if (!isJsonNumber(value))
    throw new RecordTypeError(`"${what}" must be a number, got ${kindOf(value)}`, what);
  return value;
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isJsonNumber(value)) return 'a number';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}
