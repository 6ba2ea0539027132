// JSON.parse's double tells an integer text from a decimal one except where a decimal is an
// integral double: 12.0, 1e2, -0.0, 1.0000000000000001. Those number tokens are carried through
// JSON.parse as marked texts, which the number readers turn back into the number as written.

/** Starts every marked number's text; JSON text can only make it with a "\u0000" escape. */
const mark = '\u0000';
const markEscape = '\\u0000';

const numberGrammar = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const exponent = /\d[eE][+-]?\d/g;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_ARRAY = 91;
const PLUS = 43;
const MINUS = 45;
const POINT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isWhiteSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function isTokenPart(code: number): boolean {
  return (
    isDigit(code) ||
    code === POINT ||
    code === MINUS ||
    code === PLUS ||
    code === LOWER_E ||
    code === UPPER_E
  );
}

type Verdict = 'kept' | 'loses' | 'outOfRange';

/** Whether a valid number token's double would not tell that it was written as a decimal. */
function verdictOf(token: string): Verdict {
  if (!numberGrammar.test(token)) return 'kept';
  const value = Number(token);
  if (!Number.isFinite(value)) return 'outOfRange';
  return Number.isInteger(value) ? 'loses' : 'kept';
}

/**
 * A number token stands in a value's place: after "[", ":" or "," and not before ":", where it
 * would be a key. Marking never makes JSON of a text that JSON.parse refuses.
 */
function inValuePlace(text: string, start: number, end: number): boolean {
  let before = start - 1;
  while (isWhiteSpace(text.charCodeAt(before))) before -= 1;
  const previous = text.charCodeAt(before);
  if (previous !== COLON && previous !== OPEN_ARRAY && previous !== COMMA) return false;
  let after = end;
  while (isWhiteSpace(text.charCodeAt(after))) after += 1;
  return text.charCodeAt(after) !== COLON;
}

/** Where a token might lose its form: every ".0" and ".9999999", and every exponent. */
function candidatePoints(text: string): number[] {
  const points: number[] = [];
  for (let at = text.indexOf('.0'); at >= 0; at = text.indexOf('.0', at + 2)) points.push(at);
  for (let at = text.indexOf('.9999999'); at >= 0; at = text.indexOf('.9999999', at + 8))
    points.push(at);
  exponent.lastIndex = 0;
  for (let found = exponent.exec(text); found !== null; found = exponent.exec(text))
    points.push(found.index);
  return points;
}

interface Token {
  readonly start: number;
  readonly end: number;
}

/**
 * `text` with every number token that JSON.parse would lose the form of replaced by a marked
 * string; the same text when there is none; undefined when it holds a decimal out of range,
 * which only the exact reader words right, or a "\u0000" escape beside a mark, which could
 * make a text look marked.
 *
 * The candidates are found by plain searches, texts included. A mark put inside a text ends the
 * text before a backslash, which JSON.parse always refuses; `markLossyNumbersSkippingTexts` then
 * marks again, knowing where the texts are.
 */
export function markLossyNumbers(text: string): string | undefined {
  const tokens: Token[] = [];
  for (const point of candidatePoints(text)) {
    let start = point;
    while (start > 0 && isTokenPart(text.charCodeAt(start - 1))) start -= 1;
    let end = point + 1;
    while (isTokenPart(text.charCodeAt(end))) end += 1;
    if (!inValuePlace(text, start, end)) continue;
    const verdict = verdictOf(text.slice(start, end));
    if (verdict === 'outOfRange') return undefined;
    if (verdict === 'loses') tokens.push({ start, end });
  }
  return withMarks(text, tokens);
}

/** The same marks as `markLossyNumbers`, by a walk over the whole text that skips its texts. */
export function markLossyNumbersSkippingTexts(text: string): string | undefined {
  const length = text.length;
  const tokens: Token[] = [];
  let at = 0;
  while (at < length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = textEnd(text, at);
      continue;
    }
    if (!isDigit(code) && code !== MINUS) {
      at += 1;
      continue;
    }
    const start = at;
    let decimal = false;
    for (at += 1; isTokenPart(text.charCodeAt(at)); at += 1) {
      const next = text.charCodeAt(at);
      if (next === POINT || next === LOWER_E || next === UPPER_E) decimal = true;
    }
    if (!decimal || !inValuePlace(text, start, at)) continue;
    const verdict = verdictOf(text.slice(start, at));
    if (verdict === 'outOfRange') return undefined;
    if (verdict === 'loses') tokens.push({ start, end: at });
  }
  return withMarks(text, tokens);
}

/** The index just past the text whose opening quote is at `open`; the end if there is none. */
function textEnd(text: string, open: number): number {
  let at = open + 1;
  for (;;) {
    const close = text.indexOf('"', at);
    if (close < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return close + 1;
    at = close + 1;
  }
}

function withMarks(text: string, found: Token[]): string | undefined {
  if (found.length === 0) return text;
  if (text.includes(markEscape)) return undefined;
  const tokens = found.sort((a, b) => a.start - b.start);
  const pieces: string[] = [];
  let copied = 0;
  for (const { start, end } of tokens) {
    // One token can be found at its point and at its exponent.
    if (start < copied) continue;
    pieces.push(text.slice(copied, start), `"${markEscape}`, text.slice(start, end), '"');
    copied = end;
  }
  pieces.push(text.slice(copied));
  return pieces.join('');
}

/** Whether `JSON.parse` gave this text for a number marked by `markLossyNumbers`. */
export function isMarkedNumber(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0;
}

/** The text of a marked number as written. */
export function markedNumberText(value: string): string {
  return value.slice(mark.length);
}

/** A text as JSON.parse gave it, unless it is a marked number. */
export function isPlainText(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) !== 0;
}
