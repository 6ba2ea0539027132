/*
 * Checks the dash geometry as pen commands, before they become SVG text. A helper reduces commands
 * to the strokes they would draw, so most tests compare visible dashes and not raw moves.
 */
import { dashedPath, dashedRectPaths, type PathCommand } from './dashRectPainter';

/** The drawn segments of a path, as [from, to] pairs. */
function dashes(commands: readonly PathCommand[]): [number, number][][] {
  const drawn: [number, number][][] = [];
  // Needs at least one command; dashedPath meets this by starting with a move.
  let pen: [number, number] = [commands[0].x, commands[0].y];
  for (const command of commands) {
    const to: [number, number] = [command.x, command.y];
    // Zero-length lines are dropped, since the opening line at the start point covers no distance.
    if (command.kind === 'line' && (to[0] !== pen[0] || to[1] !== pen[1])) drawn.push([pen, to]);
    pen = to;
  }
  return drawn;
}

describe('dashed frame', () => {
  // Steps fall at 0, 7.5 and 15; the next, 22.5, is past 20, so the edge ends without a shortened
  // dash.
  test('a 20-wide top edge dashes from 7.5 to 15 only', () => {
    expect(dashes(dashedPath({ x: 0, y: 0 }, { x: 20, y: 0 }, 7.5))).toEqual([
      [
        [7.5, 0],
        [15, 0],
      ],
    ]);
  });

  test('starts with a zero-length line at the start point', () => {
    expect(dashedPath({ x: 0, y: 0 }, { x: 20, y: 0 }, 7.5).slice(0, 2)).toEqual([
      { kind: 'move', x: 0, y: 0 },
      { kind: 'line', x: 0, y: 0 },
    ]);
  });

  test.each([
    ['right', 1],
    ['left', 3],
  ])('the %s edge is dashed over its whole height', (_, edge) => {
    const paths = dashedRectPaths(20, 100, 7.5);
    const drawn = dashes(paths[edge]);
    // Rounding absorbs the left edge's slight slant, which makes each vertical step a little under
    // 7.5.
    const ys = drawn.map(([from, to]) => [
      Math.round(from[1] * 1000) / 1000,
      Math.round(to[1] * 1000) / 1000,
    ]);
    // Gap, dash, gap, dash…: dashes from 7.5 to 15, 22.5 to 30, … up to 90 to 97.5.
    expect(ys).toEqual(Array.from({ length: 6 }, (__, k) => [7.5 + 15 * k, 15 + 15 * k]));
  });

  test('draws top, right, bottom, left in that order, the left edge ending at x 0.001', () => {
    const [top, right, bottom, left] = dashedRectPaths(30, 40, 7.5);
    expect(top[0]).toEqual({ kind: 'move', x: 0, y: 0 });
    expect(right[0]).toEqual({ kind: 'move', x: 30, y: 0 });
    expect(bottom[0]).toEqual({ kind: 'move', x: 0, y: 40 });
    expect(left[0]).toEqual({ kind: 'move', x: 0, y: 0 });
    // The last step is at y 37.5 of 40, so x has reached about 0.00094 and not the full 0.001.
    const leftEnd = left[left.length - 1];
    expect(leftEnd.x).toBeGreaterThan(0);
    expect(leftEnd.x).toBeLessThanOrEqual(0.001);
  });
});
