import {
  FormatError,
  RecordTypeError,
  decodeJson,
  decodeWith,
  expectObject,
  isUtc,
} from '@zq/common';
import { decodeObject, withMembers } from '@zq/common/testing/jsonFixture';

import { Earning, EarningType, readPlainEarning } from './earning';

const earning = decodeObject(`{
  "id": "e1", "driverId": "d1", "deliveryRequestId": "r1", "providerName": "Luigi's", "providerId": "p1",
  "orderId": "o1", "orderNumber": "1042", "totalDistanceM": 3200, "earnedAmountC": 450, "type": "Delivery",
  "createdUtc": "2024-05-01T23:30:00Z"
}`);
const read = (changes: Record<string, string | undefined>) =>
  Earning.fromMap(withMembers(earning, changes));

describe('Earning.fromMap', () => {
  test('reads the members', () => {
    const e = read({});
    expect([e.providerName, e.providerId, e.orderId, e.orderNumber]).toEqual([
      "Luigi's",
      'p1',
      'o1',
      '1042',
    ]);
    expect([e.totalDistanceM, e.earnedAmountC, e.type]).toEqual([3200, 450, EarningType.delivery]);
    // `driverId` is checked on reading but not kept, so it must not show among the record's keys.
    expect(Object.keys(e)).not.toContain('driverId');
  });

  test('an amount without provider or order belongs to "adjustment"', () => {
    // The null name and the absent provider id both fall back to "adjustment"; the order members
    // have no fallback and stay undefined.
    const e = Earning.fromMap(
      decodeObject('{"createdUtc":"2024-05-01T10:00:00Z","providerName":null}'),
    );
    expect([e.providerName, e.providerId, e.orderId, e.orderNumber]).toEqual([
      'adjustment',
      'adjustment',
      undefined,
      undefined,
    ]);
    expect([e.totalDistanceM, e.earnedAmountC, e.type]).toEqual([0, 0, EarningType.none]);
  });

  // Fractions are cut towards zero: -150.9 gives -150, where flooring would give -151.
  test.each([
    ['150.9', 150],
    ['-150.9', -150],
    ['150.0', 150],
  ])('earnedAmountC %s is %d cents', (amount, cents) => {
    expect(read({ earnedAmountC: amount }).earnedAmountC).toBe(cents);
  });

  test.each([
    ['"TIP"', EarningType.tip],
    ['"tip"', EarningType.tip],
    ['"Adjustment"', EarningType.adjustment],
    ['null', EarningType.none],
  ])('type %s reads as %s', (type, expected) => {
    expect(read({ type }).type).toBe(expected);
  });

  // `id`, `driverId` and `deliveryRequestId` are listed although the record drops them, since a
  // bad value there must still stop the read. Hour 25 arrives as proper text, so it fails as a
  // format error and not as a type error.
  test.each([
    ['type', '"bonus"', RecordTypeError],
    ['type', '3', RecordTypeError],
    ['createdUtc', undefined, RecordTypeError],
    ['createdUtc', '"2024-05-01T25:00:00Z"', FormatError],
    ['earnedAmountC', '"450"', RecordTypeError],
    ['totalDistanceM', 'true', RecordTypeError],
    ['orderId', '7', RecordTypeError],
    ['id', '7', RecordTypeError],
    ['driverId', '7', RecordTypeError],
    ['deliveryRequestId', '{}', RecordTypeError],
  ])('%s = %s is refused', (member, value, kind) => {
    expect(() => read({ [member]: value })).toThrow(kind);
    expect(() => read({ [member]: value })).toThrow(`"${member}"`);
  });

  test('a "Z" time late in the evening keeps its UTC date and hour', () => {
    const { createdUtc } = read({ createdUtc: '"2024-05-01T23:30:00Z"' });
    // Zone and clock are both checked, because a conversion to local time could move 23:30 into
    // the next day.
    expect([isUtc(createdUtc), createdUtc.toFormat('yyyy-MM-dd HH')]).toEqual([
      true,
      '2024-05-01 23',
    ]);
  });
});

test.each([
  [
    'every member',
    {
      providerId: 'p1',
      providerName: 'Luigi',
      totalDistanceM: 1500.7,
      earnedAmountC: -350.9,
      type: 'TIP',
    },
  ],
  ['no members but the date', {}],
  ['a type that names no member', { type: 'bonus' }],
  ['a text id that is a number', { id: 7 }],
  ['a date without zone', { createdUtc: '2024-05-01 10:00:00' }],
])('read from JSON.parse, %s reads as Earning.fromMap reads it', (_case, members) => {
  // `members` is spread after the default date so that the last row can replace it.
  const text = JSON.stringify({ createdUtc: '2024-05-01T10:00:00Z', ...members });
  // A throw is turned into its text so that refusing rows can be compared too. The key list also
  // holds both paths to the same member order.
  const outcome = (read: () => Earning) => {
    try {
      const e = read();
      return [Object.keys(e), Object.values(e).map(String)];
    } catch (error) {
      return String(error);
    }
  };
  const read = (value: unknown) => Earning.fromMap(expectObject(value, 'earning'));
  expect(outcome(() => decodeWith(text, readPlainEarning, read))).toEqual(
    outcome(() => read(decodeJson(text))),
  );
});
