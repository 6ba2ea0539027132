import { FormatError } from './errors';

const integerText = /^-?(?:0|[1-9]\d*)$/;
const numberText = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A JSON number together with the form it was written in: 12 stays an integer, 12.0 a decimal.
 * The screens print numbers in that form, so the distinction must survive decoding.
 */
export class JsonNumber {
  private constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {
    Object.freeze(this);
  }

  /** Without `isInteger`, an integral value counts as an integer. */
  static of(value: number, isInteger: boolean = Number.isInteger(value)): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    if (isInteger && !Number.isInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    return new JsonNumber(isInteger ? value + 0 : value, isInteger);
  }

  /** Reads a JSON number text; only digits with an optional minus make an integer. */
  static fromText(text: string): JsonNumber {
    if (!numberText.test(text)) throw new FormatError(`Invalid number: ${JSON.stringify(text)}`);
    const value = Number(text);
    if (!Number.isFinite(value)) throw new FormatError(`Number out of range: ${text}`);
    const isInteger = integerText.test(text);
    return new JsonNumber(isInteger ? value + 0 : value, isInteger);
  }

  /** A sum is an integer only when every term is; an empty sum is the integer 0. */
  static sum(numbers: readonly JsonNumber[]): JsonNumber {
    return numbers.reduce((total, n) => total.add(n), JsonNumber.of(0, true));
  }

  add(other: JsonNumber): JsonNumber {
    return JsonNumber.of(this.value + other.value, this.isInteger && other.isInteger);
  }

  /** The integer part, cut toward zero. */
  truncate(): number {
    return Math.trunc(this.value) + 0;
  }

  equals(other: JsonNumber): boolean {
    return this.value === other.value && this.isInteger === other.isInteger;
  }

  /** The shortest text that reads back the same value; an integral decimal keeps its ".0". */
  toString(): string {
    if (this.isInteger) {
      return Math.abs(this.value) < 1e21 ? String(this.value) : BigInt(this.value).toString();
    }
    const text = Object.is(this.value, -0) ? '-0' : String(this.value);
    return /[.e]/.test(text) ? text : `${text}.0`;
  }
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}
