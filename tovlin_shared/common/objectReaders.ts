import type * as v from 'valibot';

import { prebuiltWriters } from './objectWriters.generated';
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

/**
 * The fastest writer there is for these members: the straight-line code generated at build time
 * for their shape (scripts/build-object-writers.ts), or a loop over them. Nothing is compiled at
 * run time, which a strict Content-Security-Policy forbids and Hermes gains nothing from.
 */
export function objectWriter(
  members: readonly PlainMember[],
  accessors: Readonly<Record<string, PropertyDescriptor>> = noAccessors,
): MemberWriter {
  const shape = writerShape(members, accessors);
  askedShapes.set(shape, { members, accessors });
  const prebuilt = prebuiltWriters[shape];
  if (prebuilt === undefined) return loopWriter(members, accessors);
  return prebuilt(
    members.map((member) => member.read),
    members.map((member) => accessors[member.key]),
  );
}

/** Makes a writer from its members' readers and accessors, in member order. */
export type PrebuiltWriter = (
  read: readonly PlainReader[],
  accessor: readonly (PropertyDescriptor | undefined)[],
) => MemberWriter;

export interface WriterShape {
  readonly members: readonly PlainMember[];
  readonly accessors: Readonly<Record<string, PropertyDescriptor>>;
}

/** Every shape a writer was asked for in this process, for the build script and its test. */
const askedShapes = new Map<string, WriterShape>();

export function askedWriterShapes(): ReadonlyMap<string, WriterShape> {
  return askedShapes;
}

/** What a writer's code depends on: the member names, in order, and how each is written. */
export function writerShape(
  members: readonly PlainMember[],
  accessors: Readonly<Record<string, PropertyDescriptor>>,
): string {
  return members
    .map((member) => {
      const mode = member.readWhenAbsent ? '=' : member.optional ? '?' : '';
      return `${JSON.stringify(member.key)}${mode}${accessors[member.key] === undefined ? '' : '@'}`;
    })
    .join(' ');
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
 * The same writer as straight-line code with the member names written out, as the text of a
 * `PrebuiltWriter`: a JIT then reads and writes each member at a fixed place, several times
 * faster than a loop over names. The readers and accessors come in as arguments.
 */
export function writerSource({ members, accessors }: WriterShape): string {
  // Destructured once per writer: shorter than a binding per member once minified.
  const reads = members.map((_, at) => `read${at}`).join(', ');
  const lastAccessor = members.findLastIndex((member) => accessors[member.key] !== undefined);
  const accessorNames = members
    .slice(0, lastAccessor + 1)
    .map((member, at) => (accessors[member.key] === undefined ? '' : `accessor${at}`))
    .join(', ');
  const readsValue = members.some((member) => !member.readWhenAbsent);
  const lines = members.map((member, at) => {
    const key = JSON.stringify(member.key);
    const withAccessor = accessors[member.key] !== undefined;
    const write = (value: string) =>
      withAccessor
        ? `(accessed ??= {})[${key}] = read${at}(${value});\nObject.defineProperty(target, ${key}, accessor${at});`
        : `target[${key}] = read${at}(${value});`;
    // An absent member read anyway reads undefined, which is what the input holds.
    if (member.readWhenAbsent) return write(`input[${key}]`);
    const store = withAccessor ? `{\n${write('value')}\n}` : write('value');
    return `value = input[${key}];\nif (value !== undefined) ${store}${member.optional ? '' : ' else refuse();'}`;
  });
  const hasAccessor = lastAccessor >= 0;
  return `(${hasAccessor ? 'read, accessor' : 'read'}) => {
const [${reads}] = read;
${hasAccessor ? `const [${accessorNames}] = accessor as readonly PropertyDescriptor[];` : ''}
return (input, target) => {
${hasAccessor ? 'let accessed: Record<string, unknown> | undefined;' : ''}
${readsValue ? 'let value: unknown;' : ''}
${lines.join('\n')}
return ${hasAccessor ? 'accessed' : 'undefined'};
};
}`;
}
