/**
 * Fast readers of values that `JSON.parse` gave (numbers as plain doubles). A reader gives what
 * the schema would give for the same JSON, or throws when it is not sure: the caller then runs
 * the ordinary, exact path, which also words any error.
 */
export type PlainReader<T = unknown> = (value: unknown) => T;

/** Not sure: the ordinary path decides. No message: it is never shown. */
export class Refused {}
const refused = new Refused();

export function refuse(): never {
  throw refused;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
