import { Coordinates } from './coordinates';
import { FormatError, RecordTypeError, isFormatError } from './errors';
import { type JsonObject, decodeJson, encodeJson, expectArray, expectObject } from './json';
import { JsonNumber } from './jsonNumber';

describe('decodeJson', () => {
  test('numbers keep their form at any depth and encode back unchanged', () => {
    const text = '{"a":12,"b":12.0,"c":[12.5,-3,{"d":0.0}],"e":null,"f":true,"g":"x"}';
    const value = decodeJson(text) as JsonObject;
    expect(value.a).toBeInstanceOf(JsonNumber);
    expect(String(value.b)).toBe('12.0');
    expect(encodeJson(value)).toBe(text);
  });

  test.each(['', '{"a":', '[1,]', 'NaN', '{"a":1} x', "{'a':1}", '{"a":01}'])(
    '%p is a format error',
    (text) => {
      expect(() => decodeJson(text)).toThrow(FormatError);
    },
  );

  test('the last of duplicate members wins', () => {
    expect(String((decodeJson('{"a":1,"a":2}') as JsonObject).a)).toBe('2');
  });

  test('a "__proto__" member is plain data, not a prototype', () => {
    const value = decodeJson('{"__proto__":{"polluted":true}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(value, '__proto__')).toBe(true);
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe('encodeJson', () => {
  test('writes records through toMap, integral doubles with ".0"', () => {
    expect(encodeJson({ at: new Coordinates(2, 41.5), list: [JsonNumber.of(3)] })).toBe(
      '{"at":{"longitude":2.0,"latitude":41.5},"list":[3]}',
    );
  });

  test('drops undefined members', () => {
    expect(encodeJson({ a: undefined, b: 1 })).toBe('{"b":1}');
  });
});

describe('expectObject / expectArray', () => {
  const cases: [string, () => unknown][] = [
    ['an array as object', () => expectObject(decodeJson('[]'), 'response')],
    ['a number as object', () => expectObject(decodeJson('1'), 'response')],
    ['null as object', () => expectObject(null, 'response')],
    ['an object as array', () => expectArray(decodeJson('{}'), 'data')],
    ['a missing array', () => expectArray(undefined, 'data')],
  ];
  test.each(cases)('%s is a type error naming the value', (_name, read) => {
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(/"(response|data)"/);
  });

  test('pass through what they expect', () => {
    const value = decodeJson('{"data":[1]}');
    expect(expectArray(expectObject(value, 'response').data, 'data')).toHaveLength(1);
  });
});

test('the two kinds of error stay apart', () => {
  expect(isFormatError(new FormatError('x'))).toBe(true);
  expect(isFormatError(new RecordTypeError('x'))).toBe(false);
  expect(isFormatError(new Error('x'))).toBe(false);
});
