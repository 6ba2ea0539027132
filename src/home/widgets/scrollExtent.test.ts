/*
 * Checks the end-of-list test with plain numbers for offset, content height and viewport height.
 */
import { atGreatestOffset } from './scrollExtent';

const metrics = (offset: number, content: number, viewport: number) => ({
  contentOffset: { x: 0, y: offset },
  contentSize: { width: 390, height: content },
  layoutMeasurement: { width: 390, height: viewport },
});

describe('the very end of a list', () => {
  // Content 1000 in a viewport of 600 gives a greatest offset of 400, so 399 and above pass. For
  // 300 in 600 the difference is negative and is clamped to 0.
  test.each([
    ['resting at the greatest offset', 400, 1000, 600, true],
    ['a browser fraction short of it', 399.5, 1000, 600, true],
    ['a few points short (no look-ahead)', 390, 1000, 600, false],
    ['at the top of a long list', 0, 1000, 600, false],
    ['a list shorter than the screen', 0, 300, 600, true],
  ])('%s: %p', (_, offset, content, viewport, expected) => {
    expect(atGreatestOffset(metrics(offset, content, viewport))).toBe(expected);
  });
});
