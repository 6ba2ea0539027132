/*
 * Checks the box arithmetic behind the painter on plain numbers, with no canvas or DOM element:
 * how corner radii shrink to fit a box, and what remains of a box inside its border.
 */
import { fittedRadii, innerBox } from './paintLaidOut';

describe('painting a laid-out control', () => {
  // One factor scales all four corners. For the pill, 30 + 30 exceeds the height of 40, so each
  // radius becomes 30 × 40/60 = 20.
  test.each`
    case                                   | width  | height | radii               | fitted
    ${'radii that fit stay'}               | ${100} | ${40}  | ${[4, 4, 4, 4]}     | ${[4, 4, 4, 4]}
    ${'a pill: both ends half the height'} | ${100} | ${40}  | ${[30, 30, 30, 30]} | ${[20, 20, 20, 20]}
    ${'one long side scales every corner'} | ${10}  | ${100} | ${[10, 0, 0, 10]}   | ${[10, 0, 0, 10]}
    ${'corners over the width share it'}   | ${10}  | ${100} | ${[10, 10, 0, 0]}   | ${[5, 5, 0, 0]}
    ${'a dot: 5 of a 10 × 10 box'}         | ${10}  | ${10}  | ${[5, 5, 5, 5]}     | ${[5, 5, 5, 5]}
    ${'no radii'}                          | ${10}  | ${10}  | ${[0, 0, 0, 0]}     | ${[0, 0, 0, 0]}
  `('$case', ({ width, height, radii, fitted }) => {
    expect(fittedRadii({ x: 0, y: 0, width, height }, radii)).toEqual(fitted);
  });

  test('the box inside a border keeps its place and never turns inside out', () => {
    // The height would be 3 - 2 × 2 = -1 and the second radius 1 - 2 = -1; both stop at 0.
    const box = { x: 2, y: 3, width: 20, height: 3, radii: [4, 1, 0, 4] as const };
    expect(innerBox(box, 2)).toEqual({ x: 4, y: 5, width: 16, height: 0, radii: [2, 0, 0, 2] });
  });
});
