import type * as v from 'valibot';

import { type PlainReader, refuse } from './refusal';

const optionalTypes = new Set(['exact_optional', 'optional', 'nullish']);

export interface PlainMember {
  readonly key: string;
  readonly read: PlainReader;
  /** Read even when absent, as valibot does for optional members with a default. */
  readonly readWhenAbsent: boolean;
  readonly optional: boolean;
}

const membersOf = new WeakMap<object, readonly PlainMember[]>();

/** The members of an object schema with their readers, in entry order. */
export function plainMembers(
  schema: v.ObjectSchema<v.ObjectEntries, undefined>,
  compile: (schema: v.GenericSchema) => PlainReader,
): readonly PlainMember[] {
  let members = membersOf.get(schema);
  if (members === undefined) {
    members = Object.entries(schema.entries).map(([key, entry]) => {
      const optional = optionalTypes.has(entry.type);
      return {
        key,
        read: compile(entry),
        readWhenAbsent: optional && (entry as { default?: unknown }).default !== undefined,
        optional,
      };
    });
    membersOf.set(schema, members);
  }
  return members;
}

/** Left out of the output, as valibot leaves out an absent optional member without default. */
export const leftOut = Symbol('left out');

/**
 * A member's output as valibot's object schema gives it. `JSON.parse` never gives undefined, so
 * undefined is an absent member; an inherited one (a function) is refused by every reader.
 */
export function readMember(member: PlainMember, input: Record<string, unknown>): unknown {
  const value = input[member.key];
  if (value !== undefined) return member.read(value);
  if (member.readWhenAbsent) return member.read(undefined);
  return member.optional ? leftOut : refuse();
}

/**
 * Writes a schema's members from `JSON.parse`'s object into `target`, in entry order, as
 * valibot's object schema would output them, or throws when a reader is not sure. Members in
 * `accessors` are not written but defined by their descriptor, and their values are returned.
 */
export type MemberWriter = (
  input: Record<string, unknown>,
  target: Record<string, unknown>,
) => Record<string, unknown> | undefined;

// No prototype, so that no member name finds an Object method.
const noAccessors: Readonly<Record<string, PropertyDescriptor>> = Object.freeze(
  Object.create(null),
);

export function objectWriter(
  members: readonly PlainMember[],
  accessors: Readonly<Record<string, PropertyDescriptor>> = noAccessors,
): MemberWriter {
  return generatedWriter(members, accessors) ?? loopWriter(members, accessors);
}

export function loopWriter(
  members: readonly PlainMember[],
  accessors: Readonly<Record<string, PropertyDescriptor>>,
): MemberWriter {
  return (input, target) => {
    let accessed: Record<string, unknown> | undefined;
    for (const member of members) {
      const value = readMember(member, input);
      if (value === leftOut) continue;
      const accessor = accessors[member.key];
      if (accessor === undefined) {
        target[member.key] = value;
      } else {
        (accessed ??= {})[member.key] = value;
        Object.defineProperty(target, member.key, accessor);
      }
    }
    return accessed;
  };
}

/**
 * The same writer as straight-line code with the member names written out: a JIT then reads and
 * writes each member at a fixed place, several times faster than a loop over names. Undefined
 * where code cannot be made at run time (an engine without a compiler, a page that forbids it).
 */
export function generatedWriter(
  members: readonly PlainMember[],
  accessors: Readonly<Record<string, PropertyDescriptor>>,
): MemberWriter | undefined {
  const lines = members.map((member, at) => {
    const key = JSON.stringify(member.key);
    const accessor = accessors[member.key] !== undefined;
    const store = accessor
      ? `{ if (accessed === undefined) accessed = {}; accessed[${key}] = read${at}(value); defineProperty(target, ${key}, accessor${at}); }`
      : `target[${key}] = read${at}(value);`;
    const absent = member.readWhenAbsent
      ? `{ value = undefined; ${store} }`
      : member.optional
        ? ''
        : 'refuse();';
    return `value = input[${key}];\nif (value !== undefined) ${store}${absent === '' ? '' : ` else ${absent}`}`;
  });
  const names = members.flatMap((_, at) => [`read${at}`, `accessor${at}`]);
  const values = members.flatMap((member) => [member.read, accessors[member.key]]);
  const source = `return function write(input, target) {
var accessed;
var value;
${lines.join('\n')}
return accessed;
};`;
  try {
    // The source holds only member names, quoted; the readers come in as arguments.
    const make = new Function('refuse', 'defineProperty', ...names, source) as (
      ...args: unknown[]
    ) => MemberWriter;
    return make(refuse, Object.defineProperty, ...values);
  } catch {
    return undefined;
  }
}
