import { stringifyTransformArrayProps } from './svgTransformStandIn';

// The library's module that the web build replaces (it has no type declarations of its own).
const { stringifyTransformArrayProps: original } = jest.requireActual<{
  stringifyTransformArrayProps: (transform: unknown) => string;
}>('react-native-svg/lib/module/lib/extract/extractTransform');

// The web build swaps the library's module for this one: both must write every transform the
// same way, also after the library is updated.
const transforms: [string, Record<string, unknown>[] | undefined][] = [
  ['none', undefined],
  ['empty', []],
  ['translations', [{ translateX: 12 }, { translateY: -3.5 }]],
  ['rotations in degrees and radians', [{ rotate: '45deg' }, { rotate: '1.5rad' }]],
  ['scales', [{ scale: 2 }, { scaleX: 0.5 }, { scaleY: 3 }]],
  ['skews', [{ skewX: '10deg' }, { skewY: '0.2rad' }]],
  ['a matrix', [{ matrix: [1, 0, 0, 1, 5, 6] }]],
  ['an unknown key', [{ perspective: 100 }]],
];

test.each(transforms)('%s: written as the library writes them', (_name, transform) => {
  expect(stringifyTransformArrayProps(transform)).toBe(original(transform));
});
