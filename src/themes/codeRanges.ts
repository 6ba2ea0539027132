/** Runs of Unicode code points, each from `first` to `last` inclusive, in rising order. */
export type CodeRanges = readonly (readonly [first: number, last: number])[];

/** Every code point of `ranges`, in order. */
export function codesOf(ranges: CodeRanges): number[] {
  const codes: number[] = [];
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) codes.push(code);
  }
  return codes;
}

/** The fewest ranges holding exactly `codes` (in any order, repeats allowed). */
export function rangesOf(codes: Iterable<number>): CodeRanges {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const code of sorted) {
    const last = ranges.at(-1);
    if (last !== undefined && last[1] === code - 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

/** The code points of `text` (a letter outside the Basic Multilingual Plane counts once). */
export function codesOfText(text: string): number[] {
  return [...text].map((character) => character.codePointAt(0) ?? 0);
}

/** Whether any character of `text` falls in `ranges`. */
export function holdsAny(ranges: CodeRanges, text: string): boolean {
  return codesOfText(text).some((code) =>
    ranges.some(([first, last]) => code >= first && code <= last),
  );
}

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** `ranges` as a CSS `unicode-range`. */
export function unicodeRangeOf(ranges: CodeRanges): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
