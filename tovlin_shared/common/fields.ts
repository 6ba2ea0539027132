import * as v from 'valibot';

import { isDateTimeText, parseDateTime } from './dateTime';
import type { Enumeration } from './enumeration';
import { FormatError, RecordTypeError } from './errors';
import { type JsonObject, isJsonObject, kindOf } from './json';
import { JsonNumber, isJsonNumber } from './jsonNumber';
import { isMarkedNumber, isPlainText } from './lossyNumbers';
import { plainNumber } from './plainJson';
import { type MemberWriter, objectWriter, plainMembers } from './objectReaders';
import { type PlainReader, compileReader, isPlainObject, refuse, withPlan } from './plainReaders';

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
  return withPlan(
    v.pipe(
      v.nullish(schema),
      v.transform((value): v.InferOutput<S> | undefined => value ?? undefined),
    ),
    (compile) => {
      const read = compile(schema);
      return (value) => (value == null ? undefined : read(value));
    },
  );
}

export const text = v.string();
export const optionalText = optional(text);
export const textOr = (fallback: string) => v.nullish(v.string(), fallback);

export const number = withPlan(v.custom<JsonNumber>(isJsonNumber, 'a number'), () => plainNumber);
export const optionalNumber = optional(number);
export const numberOrZero = v.nullish(number, zero);
export const double = withPlan(
  v.pipe(
    number,
    v.transform((n) => n.value),
  ),
  // An unmarked -0 was written "-0", an integer, which reads as 0.
  () => (value) => {
    if (typeof value === 'number') return value + 0;
    return isMarkedNumber(value) ? plainNumber(value).value : refuse();
  },
);
/** Any number, cut toward zero; absent or null gives 0. */
export const truncatedOrZero = withPlan(
  v.pipe(
    v.nullish(number, zero),
    v.transform((n) => n.truncate()),
  ),
  () => (value) => {
    if (value == null) return 0;
    if (typeof value === 'number') return Math.trunc(value) + 0;
    return isMarkedNumber(value) ? plainNumber(value).truncate() : refuse();
  },
);

export const flag = v.boolean();
export const flagOrFalse = v.nullish(v.boolean(), false);

export const dateTime = withPlan(
  v.pipe(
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
  ),
  // Checked now, built when the record's member is first read (see recordClass).
  () => (value) => (isPlainText(value) && isDateTimeText(value) ? value : refuse()),
);
export const optionalDateTime = optional(dateTime);

// valibot's object schema also takes arrays and number objects; a nested record must be a JSON object.
const plainObject = v.custom<Record<string, unknown>>(isJsonObject, 'an object');

/** A member read with its own record schema and turned into the record. */
export function nested<S extends RecordSchema, R>(schema: S, make: (fields: RecordFields<S>) => R) {
  return withPlan(v.pipe(plainObject, schema, v.transform(make)), (compile) => {
    // A record class reads its members itself, straight into the record.
    if (recordSchemas.has(schema))
      return (value) => (isPlainObject(value) ? make(plainFields(value)) : refuse());
    const read = compile(schema);
    return (value) => (isPlainObject(value) ? make(read(value) as RecordFields<S>) : refuse());
  });
}

/** An array whose elements are each read in order. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return withPlan(
    v.pipe(
      v.array(item),
      v.transform((items): readonly v.InferOutput<S>[] => Object.freeze(items)),
    ),
    (compile) => {
      const read = compile(item);
      return (value) => {
        if (!Array.isArray(value)) refuse();
        const items = new Array<unknown>(value.length);
        for (let i = 0; i < value.length; i += 1) items[i] = read(value[i]);
        return Object.freeze(items);
      };
    },
  );
}

/** Text converted by `convert`, which never fails (unknown texts map to a fallback member). */
export function textTo<M extends string>(convert: (text: string) => M) {
  return withPlan(
    v.pipe(v.string(), v.transform(convert)),
    () => (value) => (isPlainText(value) ? convert(value) : refuse()),
  );
}

/** The value, whatever its kind, as text; then `normalise`; then exactly a member's name, or the member fails. */
export function memberOf<M extends string>(
  enumeration: Enumeration<M>,
  normalise: (text: string) => string,
  options: { anyKind: boolean } = { anyKind: false },
) {
  const schema = v.pipe(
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
  // Any other kind than text is refused here and judged by the ordinary path.
  return withPlan(schema, () => (value) => {
    if (!isPlainText(value)) refuse();
    let name: string;
    try {
      name = normalise(value);
    } catch {
      name = '';
    }
    return enumeration.byName(name) ?? refuse();
  });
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

/** The schemas of record classes, which read `JSON.parse`'s values into themselves. */
const recordSchemas = new WeakSet<RecordSchema>();

/** Builds one fast reader of a record class or plain schema now rather than on first use. */
const readerBuilds: (() => void)[] = [];

/**
 * Builds the fast reader of every record class and plain schema defined so far, so that the
 * build script sees every writer shape the app asks for (`askedWriterShapes`).
 */
export function buildEveryReader(): void {
  for (const build of readerBuilds) build();
}

/** `JSON.parse`'s value of a record's object, handed to its constructor in place of fields. */
class PlainFields {
  constructor(readonly value: Record<string, unknown>) {}
}

function plainFields<S extends RecordSchema>(value: Record<string, unknown>): RecordFields<S> {
  return new PlainFields(value) as unknown as RecordFields<S>;
}

/**
 * The base of a record class: its instances hold exactly the fields the schema produces, frozen.
 * Subclasses add behaviour (getters, methods, `fromMap`) but no fields of their own.
 *
 * A date-time member may arrive as its checked text (from `plainReaderOf`); it is turned into a
 * luxon value when first read, once, because building them is a large part of reading a page.
 */
export function recordClass<S extends RecordSchema>(schema: S) {
  recordSchemas.add(schema);
  const keys = Object.keys(schema.entries);
  const isDateKey = keys.map((key) => {
    const entry = schema.entries[key];
    return entry === dateTime || entry === optionalDateTime;
  });
  const hasDates = isDateKey.includes(true);
  // No prototype: a member named like an Object method is no date-time.
  const dateMembers: Record<string, PropertyDescriptor> = Object.create(null);
  keys.forEach((key, at) => {
    if (isDateKey[at]) dateMembers[key] = dateMember(key);
  });
  let writePlain: MemberWriter | undefined;
  const buildWriter = () =>
    (writePlain ??= objectWriter(plainMembers(schema, compileReader), dateMembers));
  readerBuilds.push(buildWriter);

  abstract class RecordBase {
    static readonly schema = schema;

    constructor(fields: RecordFields<S>) {
      const record = this as unknown as Record<string, unknown>;
      if (fields instanceof PlainFields) {
        const dates = buildWriter()(fields.value, record);
        if (dates !== undefined) holdDates(this, dates);
      } else if (!hasDates) {
        Object.assign(this, fields);
      } else {
        const given = fields as Record<string, unknown>;
        const dates: Record<string, unknown> = {};
        for (const key in given) {
          if (key in dateMembers) {
            dates[key] = given[key];
            Object.defineProperty(this, key, dateMembers[key]);
          } else {
            record[key] = given[key];
          }
        }
        holdDates(this, dates);
      }
      Object.freeze(this);
    }
  }
  return RecordBase as unknown as (abstract new (
    fields: RecordFields<S>,
  ) => Readonly<RecordFields<S>>) & {
    readonly schema: S;
  };
}

/**
 * Where a record keeps its date-time members, as checked texts until first read: a hidden own
 * member (a WeakMap of many records slows every garbage collection down).
 */
const datesKey = Symbol('date-times');

function holdDates(record: object, dates: Record<string, unknown>): void {
  Object.defineProperty(record, datesKey, { value: dates });
}

function dateMember(key: string): PropertyDescriptor {
  return {
    enumerable: true,
    get(this: object) {
      const dates = (this as { [datesKey]?: Record<string, unknown> })[datesKey];
      if (dates === undefined) return undefined;
      const value = dates[key];
      if (typeof value !== 'string') return value;
      const built = parseDateTime(value);
      dates[key] = built;
      return built;
    },
  };
}

/**
 * A reader of a record class from `JSON.parse`'s value of one of its objects (see `decodeWith`):
 * the record `fromMap` gives for the same JSON, or a throw when it is not sure.
 */
export function plainReaderOf<S extends RecordSchema, R>(record: {
  readonly schema: S;
  new (fields: RecordFields<S>): R;
}): PlainReader<R> {
  return (value) => (isPlainObject(value) ? new record(plainFields(value)) : refuse());
}

/** The fields `readRecord` gives, from `JSON.parse`'s value; a throw when not sure. */
export function plainFieldsReader<S extends RecordSchema>(schema: S): PlainReader<RecordFields<S>> {
  let read: PlainReader | undefined;
  const build = () => (read ??= compileReader(schema));
  readerBuilds.push(build);
  return (value) => build()(value) as RecordFields<S>;
}
