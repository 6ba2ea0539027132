import { RecordTypeError } from './errors';

/**
 * An enumeration whose members are their own names as strings, kept in declaration order.
 * `index` is the position in that order, `text` the form "TypeName.member".
 */
export interface Enumeration<M extends string> {
  readonly typeName: string;
  readonly members: { readonly [K in M]: K };
  readonly values: readonly M[];
  index(member: M): number;
  text(member: M): string;
  /** The member with exactly this name, or undefined. */
  byName(name: string): M | undefined;
  /** The member with exactly this name; any other text fails. */
  parse(name: string): M;
  isMember(value: unknown): value is M;
}

export function enumeration<const M extends string>(
  typeName: string,
  values: readonly M[],
): Enumeration<M> {
  const members = Object.freeze(Object.fromEntries(values.map((name) => [name, name]))) as {
    readonly [K in M]: K;
  };
  const frozenValues = Object.freeze([...values]);
  const isMember = (value: unknown): value is M =>
    typeof value === 'string' && frozenValues.includes(value as M);
  return Object.freeze({
    typeName,
    members,
    values: frozenValues,
    index: (member: M) => frozenValues.indexOf(member),
    text: (member: M) => `${typeName}.${member}`,
    byName: (name: string) => (isMember(name) ? name : undefined),
    parse(name: string): M {
      if (!isMember(name))
        throw new RecordTypeError(`${JSON.stringify(name)} is not a ${typeName}`);
      return name;
    },
    isMember,
  });
}

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;
