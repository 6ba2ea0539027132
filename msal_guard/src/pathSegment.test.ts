/*
 * Checks that `pathSegment` either refuses an id or returns text that stays a single segment.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  // "." and ".." would be read as steps up the path: ".../orders/.." is ".../drivers/me".
  test.each(['', '.', '..'])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(`Invalid path segment "${id}"`);
  });

  test.each([
    ['o-1', 'o-1'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['ord 1#x', 'ord%201%23x'],
    ['%2E%2E', '%252E%252E'],
    ['...', '...'],
    ['.a', '.a'],
  ])('%j stays one segment: %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    // Parsing the whole URL shows what the exact match cannot: the segments around the id are
    // still in place.
    const url = new URL(`https://api.example/drivers/me/orders/${pathSegment(id)}/calltoken`);
    expect(url.pathname).toBe(`/drivers/me/orders/${segment}/calltoken`);
  });
});
