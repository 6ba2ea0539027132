import { FormatError } from './errors';
import { JsonNumber } from './jsonNumber';

const n = (text: string) => JsonNumber.fromText(text);

describe('JsonNumber keeps the form it was written in', () => {
  test.each([
    ['12', true, '12'],
    ['12.5', false, '12.5'],
    ['12.0', false, '12.0'],
    ['-3', true, '-3'],
    ['-0', true, '0'],
    ['-0.0', false, '-0.0'],
    ['0.1', false, '0.1'],
    ['1e3', false, '1000.0'],
    ['1.5E-7', false, '1.5e-7'],
    ['100000000000000000000.0', false, '100000000000000000000.0'],
  ])('%s', (text, isInteger, printed) => {
    const number = n(text);
    expect(number.isInteger).toBe(isInteger);
    expect(number.toString()).toBe(printed);
    expect(number.value === Number(text)).toBe(true);
  });

  test.each(['', 'abc', '01', '1.', '.5', '+1', '0x10', 'NaN', 'Infinity', '1e999'])(
    'refuses %p',
    (text) => {
      expect(() => n(text)).toThrow(FormatError);
    },
  );

  test('of() takes an integral value as an integer unless told otherwise', () => {
    expect(JsonNumber.of(2).toString()).toBe('2');
    expect(JsonNumber.of(2, false).toString()).toBe('2.0');
    expect(JsonNumber.of(2.5).isInteger).toBe(false);
    expect(() => JsonNumber.of(2.5, true)).toThrow(RangeError);
    expect(() => JsonNumber.of(Number.NaN)).toThrow(RangeError);
  });
});

describe('sums', () => {
  test.each([
    [['12', '3'], '15', true],
    [['12', '0.5'], '12.5', false],
    [['12', '12.0'], '24.0', false],
    [['10', '20.0', '5'], '35.0', false],
    [[], '0', true],
  ])('%j sums to %s', (terms, printed, isInteger) => {
    const total = JsonNumber.sum(terms.map(n));
    expect(total.toString()).toBe(printed);
    expect(total.isInteger).toBe(isInteger);
  });

  test('add follows the same rule', () => {
    expect(n('1').add(n('2')).toString()).toBe('3');
    expect(n('1').add(n('2.0')).toString()).toBe('3.0');
  });
});

test.each([
  ['12.9', 12],
  ['-12.9', -12],
  ['150', 150],
  ['-0.5', 0],
])('truncate(%s) is %d', (text, expected) => {
  expect(Object.is(n(text).truncate(), expected)).toBe(true);
});
