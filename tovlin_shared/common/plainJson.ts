import { type JsonValue, decodeJson } from './json';
import { JsonNumber } from './jsonNumber';
import {
  isMarkedNumber,
  markLossyNumbers,
  markLossyNumbersSkippingTexts,
  markedNumberText,
} from './lossyNumbers';
import { refuse } from './plainReaders';

// From here up an integral double may be a long decimal rounded, which no mark finds.
const integralFormLimit = 1e8;

/**
 * The value of a JSON object or array text by `JSON.parse`, each number whose form its double
 * would lose carried as a marked text (see `markLossyNumbers`); undefined when `JSON.parse`
 * refuses the text or the marks could not be told apart from its texts.
 */
export function parsePlain(text: string): unknown {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return undefined;
  const marked = markLossyNumbers(text);
  if (marked === undefined) return undefined;
  try {
    return JSON.parse(marked) as unknown;
  } catch {
    // A mark may have landed in a text; mark again knowing where the texts are.
    if (marked === text) return undefined;
  }
  const walked = markLossyNumbersSkippingTexts(text);
  if (walked === undefined) return undefined;
  try {
    return JSON.parse(walked) as unknown;
  } catch {
    return undefined;
  }
}

// Numbers are immutable, so the small counts and prices that fill a page can be shared.
const smallIntegers = Array.from({ length: 256 }, (_, n) => JsonNumber.of(n, true));

/**
 * A number of a text that `parsePlain` took: a marked one as written, otherwise integral means
 * it was written as an integer.
 */
export function plainNumber(value: unknown): JsonNumber {
  if (typeof value !== 'number')
    return isMarkedNumber(value) ? JsonNumber.fromText(markedNumberText(value)) : refuse();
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
