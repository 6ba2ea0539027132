/*
 * Checks how the push library's numeric permission statuses and message objects turn into the
 * app's own shapes.
 */
import { authorizationFrom, pushMessageFrom } from './firebaseMapping';

// Status 0 has no case of its own and reaches "denied" through the default branch.
test.each([
  [-1, 'notDetermined'],
  [0, 'denied'],
  [1, 'authorized'],
  [2, 'provisional'],
  [3, 'authorized'],
])('authorization status %i reads %s', (status, expected) => {
  expect(authorizationFrom(status)).toBe(expected);
});

test('nested data values are kept as JSON text', () => {
  expect(pushMessageFrom({ messageId: 'm1', data: { a: 'x', b: { c: 1 } } })).toEqual({
    messageId: 'm1',
    data: { a: 'x', b: '{"c":1}' },
    notification: undefined,
  });
});
