/*
 * Pins that numbers given as text reach the JSON output digit for digit, where a plain number 12.0
 * would be written as 12.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toJsonText, writtenNumber } from '../src/util/jsonText';

test('written numbers keep their form wherever they sit; everything else is JSON.stringify', () => {
  const value = {
    total: writtenNumber('12.0'),
    fees: [writtenNumber('12'), writtenNumber('-0.5'), 3, writtenNumber('1e2')],
    nested: { rate: writtenNumber('4.50') },
    text: 'a "quoted" ~n~ text',
    missing: undefined,
  };
  assert.equal(
    toJsonText(value),
    '{"total":12.0,"fees":[12,-0.5,3,1e2],"nested":{"rate":4.50},"text":"a \\"quoted\\" ~n~ text"}',
  );
  assert.equal(toJsonText(writtenNumber('7.0')), '7.0');
  // JSON.stringify would return undefined here, which is not text.
  assert.equal(toJsonText(undefined), 'null');
});

test('only number text can be written', () => {
  // Number() would accept some of these, such as '1.' and '1 ', but JSON's grammar does not.
  for (const text of ['', '12,5', '1.', '"1"', '1 ', 'NaN'])
    assert.throws(() => writtenNumber(text), /not a JSON number/, text);
});
