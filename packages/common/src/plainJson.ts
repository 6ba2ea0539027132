import { type JsonValue, decodeJson } from './json';
import { JsonNumber } from './jsonNumber';
import { refuse } from './plainReaders';

// JSON.parse's double tells an integer text from a decimal one except where a decimal rounds to
// an integral double: a fraction of zeros only (12.0), an exponent (1e2), or one within 1e-8 of an
// integer (seven zeros or nines after the point) below 1e8; integral values from 1e8 up are left
// to `plainNumber`. These checks may also hit inside a text, which only costs time.
const exponent = /\d[eE][+-]?\d+[,}\]\s]/;

function isNumberEnd(code: number): boolean {
  // , } ] and JSON white space
  return (
    code === 44 ||
    code === 125 ||
    code === 93 ||
    code === 32 ||
    code === 10 ||
    code === 13 ||
    code === 9
  );
}

/** A fraction of zeros only, or starting with seven zeros or seven nines. */
function hasNearIntegralFraction(text: string): boolean {
  if (text.includes('.9999999')) return true;
  // Searching for a fixed text is much faster than a pattern; ".0" is rare outside such numbers
  // and fractions of a second.
  for (let at = text.indexOf('.0'); at >= 0; at = text.indexOf('.0', at + 2)) {
    let end = at + 2;
    while (text.charCodeAt(end) === 48 /* 0 */) end += 1;
    if (end - at > 7 || isNumberEnd(text.charCodeAt(end))) return true;
  }
  return false;
}

// From here up an integral double may be a long decimal rounded.
const integralFormLimit = 1e8;

/**
 * The value of a JSON object or array text by `JSON.parse`, when every number's form can be told
 * from its double; otherwise, or when `JSON.parse` refuses the text, undefined.
 */
export function parsePlain(text: string): unknown {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return undefined;
  if (hasNearIntegralFraction(text) || exponent.test(text)) return undefined;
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
