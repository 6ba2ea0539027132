import { randomBytes } from 'node:crypto';

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;
/** Brackets a number's text inside JSON.stringify's output; random, so no data can forge it. */
const MARK = `~n${randomBytes(8).toString('hex')}~`;
const OPEN = `"${MARK}`;
const CLOSE = `${MARK}"`;

/** A number kept in the form it is written in (12, 12.5, 12.0), which a double would lose. */
export class WrittenNumber {
  constructor(readonly text: string) {
    if (!JSON_NUMBER.test(text)) throw new Error(`not a JSON number: "${text}"`);
  }

  valueOf(): number {
    return Number(this.text);
  }

  /** Marked for `toJsonText`, which writes the text back as a bare number. */
  toJSON(): string {
    return `${MARK}${this.text}${MARK}`;
  }
}

export type JsonNumber = number | WrittenNumber;

export function writtenNumber(text: string): WrittenNumber {
  return new WrittenNumber(text);
}

/**
 * JSON text that keeps written numbers exactly as written: `JSON.stringify`'s own fast path,
 * then one pass that unquotes the marked numbers. Several times quicker on a history page
 * than a serializer that walks every value itself.
 */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value) ?? 'null';
  if (!text.includes(OPEN)) return text;
  // Splitting on the marks is several times quicker than a global regular expression, and
  // joining gives one flat string, which the socket writes faster than a chain of pieces.
  const parts = text.split(OPEN);
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i];
    const end = part.indexOf(CLOSE);
    parts[i] = part.slice(0, end) + part.slice(end + CLOSE.length);
  }
  return parts.join('');
}
