/*
 * Decodes JSON texts of an order along two routes and requires the same outcome: `ordinary` goes
 * through the exact decoder, `fast` through `decodeWith`. `withMember` puts one raw JSON value
 * into the sample order, and `view` and `outcome` turn a record or an error into plain values that
 * can be compared. Since `decodeWith` falls back silently, a last group calls `parsePlain` and the
 * plain reader directly.
 */
import { DateTime } from 'luxon';

import { plainReaderOf } from './fields';
import { type JsonValue, decodeJson, expectObject } from './json';
import { JsonNumber } from './jsonNumber';
import { Order } from './order';
import { decodeWith, parsePlain } from './plainJson';
import { orderJson } from './testing/samples';

/** What a record shows: classes, frozenness, members in order, number forms and date zones. */
function view(value: unknown): unknown {
  // Must come before the general object branch: the number form is the point here, as 12 and 12.0
  // have the same double but print as "12 integer" and "12.0 decimal".
  if (value instanceof JsonNumber) return `${value} ${value.isInteger ? 'integer' : 'decimal'}`;
  // The zone name is added because two zones can share an offset and so give the same ISO text.
  if (DateTime.isDateTime(value)) return `${value.toISO()} ${value.zoneName}`;
  if (Array.isArray(value)) return [Object.isFrozen(value), value.map(view)];
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    // Members become an array of pairs because `toEqual` ignores key order and undefined members
    // in objects, but not in arrays. Reading `record[key]` also forces members that are built on
    // first read.
    return [
      record.constructor.name,
      Object.isFrozen(record),
      Object.keys(record).map((key) => [key, view(record[key])]),
    ];
  }
  return value;
}

const readPlainOrder = plainReaderOf(Order);
const readOrder = (value: JsonValue) => Order.fromMap(expectObject(value, 'response'));

/** The ordinary reading, or its error as kind and message. */
function outcome(read: () => unknown): unknown {
  // A failure becomes a value too, so a text that one route refuses and the other accepts shows up
  // as a difference, as does a different error wording.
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
  const value = JSON.parse(orderJson) as Record<string, unknown>;
  // `JSON.stringify` writes the placeholder as an escape, which is then swapped for the raw text.
  // Passing the value itself would turn 12.0 into 12 and 1e2 into 100 before either reader saw it.
  // The computed key also makes `__proto__` an ordinary own member.
  const text = JSON.stringify({ ...value, [member]: '\u0000' });
  return text.replace('"\\u0000"', json);
}

describe('decodeWith reads exactly what the exact reader reads', () => {
  // The last column is the expected print, or null to compare the routes only. For example,
  // 9007199254740993 parses to the double 9007199254740992; being above 1e8 it is refused by
  // `plainNumber`, so the exact reader decides. The integer -0 stays on the plain route, where
  // index -0 finds the shared 0.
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
    // Equality alone would also hold if both routes failed or misread the number alike, so the
    // printed form is pinned separately.
    if (printed !== null)
      expect(view(decodeWith(text, readPlainOrder, readOrder).orderTotal)).toBe(printed);
  });

  // These rows don't say whether a reading succeeds, only that both routes agree. When the plain
  // reader throws, `decodeWith` reads the text again, so the error wording is the exact reader's.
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

  // Whole texts rather than one member. A bare 12.0 is turned away by its first character, while
  // `[1,]` gets as far as `JSON.parse` and is refused there; both end in the exact decoder.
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

// The comparisons above would still pass if `parsePlain` declined every text, so these tests would
// be the ones to notice a lost fast path.
describe('the fast path', () => {
  test('is taken for an ordinary page and builds the same records', () => {
    // Writing the sample out again normalises its numbers, so a 12.0 in it could not send the page
    // to the exact reader.
    const text = JSON.stringify(JSON.parse(orderJson));
    const plain = parsePlain(text);
    expect(plain).toBeDefined();
    expect(view(readPlainOrder(plain))).toEqual(ordinary(text));
  });

  test.each(['12.0', '12.00', '1e2', '-0.0', '0.00000000001', '2.99999999'])(
    'leaves a page holding %s to the exact reader',
    (number) => {
      // The two texts end the number differently, with `]` and with a space, because a fraction of
      // zeros or an exponent counts only when a number end follows.
      expect(parsePlain(`{"a":[${number}]}`)).toBeUndefined();
      expect(parsePlain(`{"a": ${number} }`)).toBeUndefined();
    },
  );

  test('a date-time is checked at once, built on first read, and then kept', () => {
    // The plain reader is called directly, as `decodeWith` would hide a refusal behind its
    // fallback.
    const order = readPlainOrder(JSON.parse(withMember('createdUtc', '"2024-05-01T23:30:00Z"')));
    expect(Object.isFrozen(order)).toBe(true);
    // Identity, not equality: a getter that built a new `DateTime` on each read would fail here.
    expect(order.createdUtc).toBe(order.createdUtc);
    expect(order.createdUtc.toISO()).toBe('2024-05-01T23:30:00.000Z');
    // The throw has to come while reading, before `createdUtc` is touched. Later it would be
    // outside the `try` in `decodeWith`, and the exact reader would not get its turn.
    expect(() => readPlainOrder(JSON.parse(withMember('createdUtc', '"2024-02-30"')))).toThrow();
  });
});
