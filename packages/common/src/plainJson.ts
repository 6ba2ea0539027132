import { type JsonValue, decodeJson } from './json';
import { JsonNumber } from './jsonNumber';
import { refuse } from './plainReaders';

// JSON.parse's double tells an integer text from a decimal one except where a decimal rounds to
// an integral double: a fraction of zeros only (12.0), an exponent (1e2), or one within 1e-8 of an
// integer (seven zeros or nines after the point) below 1e8; integral values from 1e8 up are left
// to `plainNumber`. The patterns may also hit inside a text, which only costs time. Two patterns
// that each start with a fixed character are much faster to search than one.
const zeroOrNearIntegralFraction = /\.(?:0+[,}\]\s]|0{7}|9{7})/;
const exponent = /\d[eE][+-]?\d+[,}\]\s]/;

// From here up an integral double may be a long decimal rounded.
const integralFormLimit = 1e8;

/**
 * The value of a JSON object or array text by `JSON.parse`, when every number's form can be told
 * from its double; otherwise, or when `JSON.parse` refuses the text, undefined.
 */
export function parsePlain(text: string): unknown {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return undefined;
  if (zeroOrNearIntegralFraction.test(text) || exponent.test(text)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// Numbers are immutable, so the small counts and prices that fill a page can be shared.
const smallIntegers = Array.from({ length: 256 }, (_, n) => JsonNumber.of(n, true));

/** A number of a text that `parsePlain` took: integral means it was written as an integer. */
export function plainNumber(value: unknown): JsonNumber {
  if (typeof value !== 'number') return refuse();
  if (!Number.isInteger(value)) return JsonNumber.of(value, false);
  if (value >= 0 && value < smallIntegers.length) return smallIntegers[value];
  return Math.abs(value) < integralFormLimit ? JsonNumber.of(value, true) : refuse();
}

/**
 * Reads `text` with `readPlain` from `JSON.parse`'s value where that is exact, and otherwise, or
 * when `readPlain` is not sure or refuses, with `read` from the exact decoder, which also gives
 * the errors. Both must mean the same reading.
 */
export function decodeWith<T>(
  text: string,
  readPlain: (value: unknown) => T,
  read: (value: JsonValue) => T,
): T {
  const plain = parsePlain(text);
  if (plain !== undefined) {
    try {
      return readPlain(plain);
    } catch {
      // The exact path reads it again, and words any error.
    }
  }
  return read(decodeJson(text));
}
