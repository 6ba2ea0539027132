import * as v from 'valibot';

import { isPlainText } from './lossyNumbers';
import { objectWriter, plainMembers } from './objectReaders';
import { type PlainReader, isPlainObject, refuse } from './refusal';

export { type PlainReader, isPlainObject, refuse } from './refusal';

type Plan = (compile: (schema: v.GenericSchema) => PlainReader) => PlainReader;

const plans = new WeakMap<object, Plan>();
const compiled = new WeakMap<object, PlainReader>();

/** Gives `schema` a fast reader; `plan` gets the compiler for the schemas it wraps. */
export function withPlan<S extends v.GenericSchema>(schema: S, plan: Plan): S {
  plans.set(schema, plan);
  return schema;
}

/** The schema's fast reader (see `PlainReader`), compiled once. */
export function compileReader(schema: v.GenericSchema): PlainReader {
  let reader = compiled.get(schema);
  if (reader === undefined) {
    reader = planOf(schema)(compileReader);
    compiled.set(schema, reader);
  }
  return reader;
}

function planOf(schema: v.GenericSchema): Plan {
  const plan = plans.get(schema);
  if (plan !== undefined) return plan;
  switch (schema.type) {
    case 'string':
      return () => (value) => (isPlainText(value) ? value : refuse());
    case 'boolean':
      return () => (value) => (typeof value === 'boolean' ? value : refuse());
    case 'nullish':
      return nullishPlan(schema as unknown as v.NullishSchema<v.GenericSchema, unknown>);
    case 'object':
      return objectPlan(schema as unknown as v.ObjectSchema<v.ObjectEntries, undefined>);
    default:
      throw new TypeError(`No fast reader for a ${schema.type} schema`);
  }
}

// As valibot: null or absent takes the default, read by the wrapped schema; without one it is kept.
function nullishPlan(schema: v.NullishSchema<v.GenericSchema, unknown>): Plan {
  return (compile) => {
    const inner = compile(schema.wrapped);
    if (schema.default === undefined) return (value) => (value == null ? value : inner(value));
    const fallback = readDefault(schema);
    return (value) => (value == null ? fallback() : inner(value));
  };
}

// The defaults are values of the ordinary path (a JsonNumber zero, say), so the ordinary schema
// reads them, once: every output it gives for them is a primitive or frozen.
function readDefault(schema: v.NullishSchema<v.GenericSchema, unknown>): () => unknown {
  if (typeof schema.default === 'function') return () => v.parse(schema, undefined);
  const output = v.parse(schema, undefined);
  return () => output;
}

function objectPlan(schema: v.ObjectSchema<v.ObjectEntries, undefined>): Plan {
  return (compile) => {
    const write = objectWriter(plainMembers(schema, compile));
    return (value) => {
      if (!isPlainObject(value)) refuse();
      const output: Record<string, unknown> = {};
      write(value, output);
      return output;
    };
  };
}
