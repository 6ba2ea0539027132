/*
 * Checks that decodeWith gives the same records and the same errors as the exact reader. ordinary
 * decodes a text with decodeJson and reads it with Order.fromMap, while fast hands the same text
 * to decodeWith along with the plain and the exact reader. Both results pass through outcome and
 * view, which turn records and errors into plain data that can be compared. Later groups test
 * parsePlain and the marking of numbers directly, and then repeat the comparison over 400 seeded
 * random spellings.
 */
import { DateTime } from 'luxon';

import { plainReaderOf } from './fields';
import { type JsonValue, decodeJson, expectObject } from './json';
import { JsonNumber } from './jsonNumber';
import { Order } from './order';
import { markLossyNumbers, markLossyNumbersSkippingTexts } from './lossyNumbers';
import { decodeWith, parsePlain, plainNumber } from './plainJson';
import { orderJson } from './testing/samples';

/** What a record shows: classes, frozenness, members in order, number forms and date zones. */
function view(value: unknown): unknown {
  // Numbers and dates must be caught before the general object branch, which would list their
  // inner fields. The form is part of the view, so 12 and 12.0 differ although their values are
  // equal.
  if (value instanceof JsonNumber) return `${value} ${value.isInteger ? 'integer' : 'decimal'}`;
  // The zone name is added because two dates can show the same offset and still belong to
  // different zones.
  if (DateTime.isDateTime(value)) return `${value.toISO()} ${value.zoneName}`;
  if (Array.isArray(value)) return [Object.isFrozen(value), value.map(view)];
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    // Members are listed as pairs because toEqual ignores the order of object keys but not that of
    // array items. Reading record[key] also forces any member that is built on first read.
    return [
      record.constructor.name,
      Object.isFrozen(record),
      Object.keys(record).map((key) => [key, view(record[key])]),
    ];
  }
  return value;
}

const readPlainOrder = plainReaderOf(Order);
/**
 * The exact reader, which decodeWith also receives for texts the plain reading does not take.
 * expectObject turns away a text such as [] or 12.0 before Order.fromMap sees it.
 */
const readOrder = (value: JsonValue) => Order.fromMap(expectObject(value, 'response'));

/** The ordinary reading, or its error as kind and message. */
function outcome(read: () => unknown): unknown {
  // Errors become text, so a case in which both readings fail passes only if the kind and the
  // message agree.
  try {
    return view(read());
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
  }
}

const ordinary = (text: string) => outcome(() => readOrder(decodeJson(text)));
const fast = (text: string) => outcome(() => decodeWith(text, readPlainOrder, readOrder));

/** The sample order with one member's JSON text replaced (or added). */
function withMember(member: string, json: string): string {
  // Parsing and writing the sample again loses forms such as 15.0, which becomes 15. Only the
  // inserted json keeps its exact spelling, so each case varies one thing.
  const value = JSON.parse(orderJson) as Record<string, unknown>;
  // The placeholder is written by JSON.stringify as a six-character escape, which the next line
  // finds and replaces. This lets in spellings that stringify could not produce, such as 12.0 or
  // 01. The computed key makes even __proto__ an ordinary member.
  const text = JSON.stringify({ ...value, [member]: '\u0000' });
  return text.replace('"\\u0000"', json);
}

describe('decodeWith reads exactly what the exact reader reads', () => {
  // A double alone cannot keep these forms: 1.0000000000000001 parses to exactly 1, and
  // 9007199254740993 to 9007199254740992. Where the last column is null, only the agreement of the
  // two readings is checked, not the printed form.
  test.each([
    ['an integral decimal', 'orderTotal', '12.0', '12.0 decimal'],
    ['zeros after the point', 'orderTotal', '12.000 ', '12.0 decimal'],
    ['an exponent', 'orderTotal', '1e2', '100.0 decimal'],
    ['a capital exponent with sign', 'orderTotal', '1.5E+1', '15.0 decimal'],
    ['a negative zero decimal', 'orderTotal', '-0.0', '-0.0 decimal'],
    ['a negative zero integer', 'orderTotal', '-0', '0 integer'],
    ['a long decimal that rounds to 1', 'orderTotal', '1.0000000000000001', '1.0 decimal'],
    ['nines that round to 1', 'orderTotal', '0.99999999999999999', '1.0 decimal'],
    ['a decimal rounding to an integer above 2^52', 'orderTotal', '4503599627370497.5', null],
    ['an integer above 2^53', 'orderTotal', '9007199254740993', null],
    ['a large integer', 'orderTotal', '123456789', '123456789 integer'],
    ['an integer', 'orderTotal', '12', '12 integer'],
    ['a plain decimal', 'orderTotal', '12.5', '12.5 decimal'],
  ])('%s (%s = %s)', (_case, member, json, printed) => {
    const text = withMember(member, json);
    expect(fast(text)).toEqual(ordinary(text));
    // Guards against both readings being wrong in the same way, which the comparison above would
    // let pass.
    if (printed !== null)
      expect(view(decodeWith(text, readPlainOrder, readOrder).orderTotal)).toBe(printed);
  });

  // Many of these rows are refused, and then the error must be the same on both paths. The note
  // with number-like parts checks that 12.0 or 1e5 inside a text is left alone.
  test.each([
    ['a date-time with "Z"', 'createdUtc', '"2024-05-01T23:30:00Z"'],
    ['a local date-time', 'createdUtc', '"2024-05-01 23:30:00.123456"'],
    ['an offset', 'createdUtc', '"2024-05-01T01:30:00-0330"'],
    ['an impossible date', 'createdUtc', '"2024-02-30"'],
    ['hour 24', 'acceptedUtc', '"2024-05-01T24:00"'],
    ['not a date', 'createdUtc', '"yesterday"'],
    ['a number for a date', 'createdUtc', '1714600000'],
    ['a missing required text', 'customerId', 'null'],
    ['a number for a text', 'id', '12'],
    ['text for a number', 'subTotal', '"12.5"'],
    ['an unknown status', 'status', '"Teleported"'],
    ['lines that are not an array', 'lineItems', '{}'],
    ['a line that is not an object', 'lineItems', '[1]'],
    ['an empty line list', 'lineItems', '[]'],
    ['a customer that is an array', 'customer', '[]'],
    [
      'a provider status in capitals',
      'provider',
      '{"id":"p","commissionRate":0,"status":"ACTIVE"}',
    ],
    ['a provider status that is a number', 'provider', '{"id":"p","commissionRate":0,"status":1}'],
    [
      'a provider without categories',
      'provider',
      '{"id":"p","commissionRate":0,"categories":null}',
    ],
    [
      'a driver with a bad role',
      'driver',
      '{"id":"d","emailVerified":true,"telephoneVerified":true,"role":"courier","status":"x"}',
    ],
    ['a text holding number-like parts', 'note', '"12.0, 1e5, 0.00000001, 3e4f"'],
    ['escapes in a text', 'note', '"caf\\u00e9 \\"quoted\\" \\ud83d\\ude00"'],
    ['a "__proto__" member', '__proto__', '{"id":"x"}'],
  ])('%s (%s = %s)', (_case, member, json) => {
    const text = withMember(member, json);
    expect(fast(text)).toEqual(ordinary(text));
  });

  // Whole texts, for shapes that withMember cannot make. None of them is a complete order, so what
  // gets compared is the error.
  test.each([
    ['duplicate members: the last wins', '{"id":"a","id":"b"}'],
    ['not JSON', '{"id":'],
    ['a trailing comma', '[1,]'],
    ['a number outside JSON', '{"a":01}'],
    ['not an object', '[]'],
    ['a bare number', '12.0'],
    ['white space around', ' \n{"id":"a"}\t'],
  ])('%s', (_case, text) => {
    expect(fast(text)).toEqual(ordinary(text));
  });
});

describe('the fast path', () => {
  test('is taken for an ordinary page and builds the same records', () => {
    const text = JSON.stringify(JSON.parse(orderJson));
    const plain = parsePlain(text);
    // Comparing through decodeWith could not show this, because its fallback gives the same
    // records. Only a defined result proves that the plain path took the text.
    expect(plain).toBeDefined();
    expect(view(readPlainOrder(plain))).toEqual(ordinary(text));
  });

  test.each([
    ['12.0', '12.0 decimal'],
    ['12.00', '12.0 decimal'],
    ['1e2', '100.0 decimal'],
    ['-0.0', '-0.0 decimal'],
    ['1.0000000000000001', '1.0 decimal'],
    ['0.00000000001', '1e-11 decimal'],
    ['2.99999999', '2.99999999 decimal'],
  ])('a page holding %s keeps the number as written', (number, printed) => {
    // Puts the number in two surroundings, directly between brackets and after a colon with spaces
    // around it, since the marking has to find the token in both.
    for (const text of [`{"a":[${number}]}`, `{"a": ${number} }`]) {
      const plain = parsePlain(text) as { a: unknown };
      const value = Array.isArray(plain.a) ? (plain.a[0] as unknown) : plain.a;
      expect(view(plainNumber(value))).toBe(printed);
    }
  });

  // Marking rewrites number tokens before the parse. If a text took the number's place in {1.0:2},
  // the broken input would become a valid object with a text key.
  test.each([
    ['a number where a key belongs', '{"a":1, 1.0:2}'],
    ['a number first in an object', '{1.0:2}'],
    ['a malformed number', '{"a":[01.0]}'],
    ['a number glued to a literal', '{"a":[1.0true]}'],
    ['two numbers in a row', '{"a":[1 1.0]}'],
  ])('marking never makes JSON of what is not: %s', (_case, text) => {
    // Undefined means that the plain path declines; the exact reader then has to refuse the text
    // itself.
    expect(parsePlain(text)).toBeUndefined();
    expect(() => decodeJson(text)).toThrow();
  });

  test('a text that escapes U+0000 beside a marked number takes the exact reader', () => {
    // String.raw keeps the backslash, so the JSON holds the escape and not the character. The
    // total is changed back from 15 to 15.0 because the case needs a number that gets marked as
    // well as the escape.
    const text = withMember('note', String.raw`"\u000012.0"`).replace(
      '"orderTotal":15',
      '"orderTotal":15.0',
    );
    expect(parsePlain(text)).toBeUndefined();
    expect(fast(text)).toEqual(ordinary(text));
  });

  test('a date-time is checked at once, built on first read, and then kept', () => {
    // Goes straight from JSON.parse to the plain reader, without decodeWith, so no fallback can
    // hide what that reader does.
    const order = readPlainOrder(JSON.parse(withMember('createdUtc', '"2024-05-01T23:30:00Z"')));
    expect(Object.isFrozen(order)).toBe(true);
    // toBe compares identity, so a date built anew on each read would fail even with equal
    // contents.
    expect(order.createdUtc).toBe(order.createdUtc);
    expect(order.createdUtc.toISO()).toBe('2024-05-01T23:30:00.000Z');
    // Nothing reads createdUtc here: the impossible date has to throw while the record is being
    // built, not later at the first use.
    expect(() => readPlainOrder(JSON.parse(withMember('createdUtc', '"2024-02-30"')))).toThrow();
  });
});

/** A small seeded generator, so that a failing spelling comes back on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The shift by 0 wraps the sum to an unsigned 32-bit value, so the state never grows beyond
    // what a double holds exactly.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary product could exceed 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives at least 0 and always less than 1, so an
    // index made from it stays inside the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random number spelling: mostly valid JSON, sometimes not (leading zeros, a bare point). */
function numberSpelling(random: () => number): string {
  // Repeated items raise the odds: with two empty entries among four signs, about half the
  // spellings have no sign. All candidates are built before one is picked, so adding a random one
  // shifts every later spelling of the same seed.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const digits = (count: number, from = '0123456789') =>
    Array.from({ length: count }, () => pick([...from])).join('');
  const sign = pick(['', '', '-', '+']);
  // The last choice has 1 to 17 digits and so reaches past 2^53, where doubles skip integers. The
  // choice 00 is not valid JSON.
  const whole = pick(['0', '00', digits(1, '123456789') + digits(Math.floor(random() * 17))]);
  // Aims at the edges of rounding: a bare point, 1 to 9 zeros, 6 to 19 nines, up to 17 zeros
  // before other digits, and plain random digits. With nineteen nines, 0.999... parses to exactly
  // 1.
  const fraction = pick([
    '',
    '',
    '.',
    `.${'0'.repeat(1 + Math.floor(random() * 9))}`,
    `.${'9'.repeat(6 + Math.floor(random() * 14))}`,
    `.${'0'.repeat(Math.floor(random() * 18))}${digits(1 + Math.floor(random() * 4))}`,
    `.${digits(1 + Math.floor(random() * 20))}`,
  ]);
  // A lone e is invalid. Exponents have up to three digits, so some values, such as 1e999,
  // overflow a double and others shrink to 0.
  const exponent = pick([
    '',
    '',
    '',
    'e',
    `${pick(['e', 'E'])}${pick(['', '+', '-'])}${digits(1 + Math.floor(random() * 3))}`,
  ]);
  return sign + whole + fraction + exponent;
}

describe('over random number spellings, decodeWith reads what the exact reader reads', () => {
  const random = seeded(21);
  // Drawn once while the tests are being collected, so both tests below use the same spellings
  // whichever of them runs.
  const spellings = Array.from({ length: 400 }, () => numberSpelling(random));

  // Each row puts the spelling where it is treated differently: kept with its form, turned into a
  // double, nested, ignored, refused, or part of a text. Inside a text even an invalid number
  // leaves valid JSON, and "x:1.0,y" imitates the signs around a real member.
  test.each([
    ['a kept number', (n: string) => withMember('orderTotal', n)],
    [
      'a number read as a double',
      (n: string) => withMember('currentLocation', `{"longitude":${n},"latitude":1}`),
    ],
    [
      'a number in an array of a line',
      (n: string) => withMember('lineItems', `[${cartItemWithTotal(n)}]`),
    ],
    ['a member no reader reads', (n: string) => withMember('extra', `[${n},{"x":${n}}]`)],
    ['a number where text belongs', (n: string) => withMember('note', n)],
    ['a number spelled inside a text', (n: string) => withMember('note', `"${n}"`)],
    ['a text spelled like a member', (n: string) => withMember('note', `"x:${n},y"`)],
  ])('%s', (_case, place) => {
    for (const spelling of spellings) {
      const text = place(spelling);
      // The spelling stands on both sides so that a failure shows which one caused it.
      expect([spelling, fast(text)]).toEqual([spelling, ordinary(text)]);
    }
  });

  test('the search for marks and the walk that skips texts mark the same tokens', () => {
    for (const spelling of spellings) {
      // Places the spelling after a bracket, after a comma and a space, as a member's value and
      // inside a text, where the two ways of finding tokens could part.
      const text = `{"a":[${spelling}, ${spelling}],"b":{"c":${spelling}},"d":"${spelling}"}`;
      expect([spelling, markLossyNumbers(text)]).toEqual([
        spelling,
        markLossyNumbersSkippingTexts(text),
      ]);
    }
  });
});

/**
 * Built as a string because JSON.stringify would write 12.0 as 12 and could not carry invalid
 * spellings at all.
 */
function cartItemWithTotal(total: string): string {
  return `{"id":"c","menuItemId":"m","basePrice":1,"price":1,"quantity":1,"total":${total},"addons":[]}`;
}
