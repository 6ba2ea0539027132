import { LosslessNumber, stringify } from 'lossless-json';

/** A number that keeps its written form (12, 12.5, 12.0) in the JSON text. */
export type JsonNumber = number | LosslessNumber;

export function writtenNumber(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

export function numberValue(value: JsonNumber): number {
  return typeof value === 'number' ? value : (value.valueOf() as number);
}

/** JSON text that keeps LosslessNumber values exactly as written. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}
