import * as v from 'valibot';

import { parseDateTime } from './dateTime';
import type { Enumeration } from './enumeration';
import { FormatError, RecordTypeError } from './errors';
import { type JsonObject, isJsonObject, kindOf } from './json';
import { JsonNumber, isJsonNumber } from './jsonNumber';

/**
 * Member rules for the records. A record is a valibot object schema, one entry per member in
 * reading order; `readRecord` stops at the first member that breaks its rule.
 */
export type RecordSchema = v.ObjectSchema<v.ObjectEntries, undefined>;
export type RecordFields<S extends RecordSchema> = v.InferOutput<S>;

const dateTimeExpectation = 'ISO 8601 date-time';
const zero = JsonNumber.of(0, true);

/** Absent and null both give undefined. */
export function optional<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<S> | undefined => value ?? undefined),
  );
}

export const text = v.string();
export const optionalText = optional(text);
export const textOr = (fallback: string) => v.nullish(v.string(), fallback);

export const number = v.custom<JsonNumber>(isJsonNumber, 'a number');
export const optionalNumber = optional(number);
export const numberOrZero = v.nullish(number, zero);
export const double = v.pipe(
  number,
  v.transform((n) => n.value),
);
/** Any number, cut toward zero; absent or null gives 0. */
export const truncatedOrZero = v.pipe(
  v.nullish(number, zero),
  v.transform((n) => n.truncate()),
);

export const flag = v.boolean();
export const flagOrFalse = v.nullish(v.boolean(), false);

export const dateTime = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    try {
      return parseDateTime(dataset.value);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      addIssue({ expected: dateTimeExpectation, message: error.message });
      return NEVER;
    }
  }),
);
export const optionalDateTime = optional(dateTime);

// valibot's object schema also takes arrays and number objects; a nested record must be a JSON object.
const plainObject = v.custom<Record<string, unknown>>(isJsonObject, 'an object');

/** A member read with its own record schema and turned into the record. */
export function nested<S extends RecordSchema, R>(schema: S, make: (fields: RecordFields<S>) => R) {
  return v.pipe(plainObject, schema, v.transform(make));
}

/** An array whose elements are each read in order. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(item),
    v.transform((items): readonly v.InferOutput<S>[] => Object.freeze(items)),
  );
}

/** Text converted by `convert`, which never fails (unknown texts map to a fallback member). */
export function textTo<M extends string>(convert: (text: string) => M) {
  return v.pipe(v.string(), v.transform(convert));
}

/** The value, whatever its kind, as text; then `normalise`; then exactly a member's name, or the member fails. */
export function memberOf<M extends string>(
  enumeration: Enumeration<M>,
  normalise: (text: string) => string,
  options: { anyKind: boolean } = { anyKind: false },
) {
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const value = dataset.value;
      if (typeof value !== 'string' && !options.anyKind) {
        addIssue({ expected: 'text', message: `must be text, got ${kindOf(value)}` });
        return NEVER;
      }
      let name: string;
      try {
        name = normalise(valueText(value));
      } catch {
        // A case change of an empty text fails; no member has an empty name anyway.
        name = '';
      }
      const member = enumeration.byName(name);
      if (member === undefined) {
        addIssue({
          expected: enumeration.typeName,
          message: `names no ${enumeration.typeName}: ${JSON.stringify(name)}`,
        });
        return NEVER;
      }
      return member;
    }),
  );
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (isJsonNumber(value) || typeof value !== 'object') return String(value);
  return JSON.stringify(value) ?? '';
}

export const lowerCase = (value: string) => value.toLowerCase();

/** Reads `map` by `schema`; the first broken rule in reading order becomes the error. */
export function readRecord<S extends RecordSchema>(schema: S, map: JsonObject): RecordFields<S> {
  if (!isJsonObject(map))
    throw new RecordTypeError(`A record must be an object, got ${kindOf(map)}`);
  const result = v.safeParse(schema, map, { abortEarly: true });
  if (result.success) return result.output;
  throw errorOf(result.issues[0]);
}

const expectationNames: Readonly<Record<string, string>> = {
  string: 'text',
  boolean: 'true or false',
  Object: 'an object',
  Array: 'an array',
};

function errorOf(issue: v.BaseIssue<unknown>): Error {
  const member = issue.path?.map((item) => String(item.key)).join('.') ?? '';
  const quoted = JSON.stringify(member);
  if (issue.expected === dateTimeExpectation) return new FormatError(`${quoted}: ${issue.message}`);
  if (issue.input === undefined || issue.input === null)
    return new RecordTypeError(`${quoted} is required`, member);
  if (issue.type === 'raw_transform')
    return new RecordTypeError(`${quoted} ${issue.message}`, member);
  const expected =
    issue.type === 'custom'
      ? issue.message
      : (expectationNames[issue.expected ?? ''] ?? issue.expected);
  return new RecordTypeError(`${quoted} must be ${expected}, got ${kindOf(issue.input)}`, member);
}

/**
 * The base of a record class: its instances hold exactly the fields the schema produces, frozen.
 * Subclasses add behaviour (getters, methods, `fromMap`) but no fields of their own.
 */
export function recordClass<S extends RecordSchema>(schema: S) {
  abstract class RecordBase {
    static readonly schema = schema;

    constructor(fields: RecordFields<S>) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  }
  return RecordBase as unknown as (abstract new (
    fields: RecordFields<S>,
  ) => Readonly<RecordFields<S>>) & {
    readonly schema: S;
  };
}
