import { tovlinIconFontFamily } from '@zq/icons/icons';

import { type FaceSet, faceFile } from './faceFile';
import { iconFontFile, montserratFiles } from './faceFiles';

export type { FaceSet } from './faceFile';

/** The app's type family. */
export const montserratFamily = 'montserrat';

export type MontserratWeight = 400 | 500 | 700 | 900;

/**
 * Each weight is its own registered face: custom fonts do not pick faces by `fontWeight` on
 * Android, and on the web a weight over a single face would be synthesised.
 */
const faces: Readonly<Record<MontserratWeight, string>> = {
  400: montserratFamily,
  500: `${montserratFamily}-medium`,
  700: `${montserratFamily}-bold`,
  900: `${montserratFamily}-black`,
};

/** The face to draw montserrat text of `weight` with. */
export function montserrat(weight: MontserratWeight): { fontFamily: string } {
  return { fontFamily: faces[weight] };
}

/** Every font file the app draws with, by the family name it is registered under. */
export const tovlinFontMap: FaceSet = {
  [faces[400]]: montserratFiles[400],
  [faces[500]]: montserratFiles[500],
  [faces[700]]: montserratFiles[700],
  [faces[900]]: montserratFiles[900],
  [tovlinIconFontFamily]: faceFile(iconFontFile),
};

/** The montserrat faces of `weights`, by family. */
export function montserratFaces(...weights: readonly MontserratWeight[]): FaceSet {
  return Object.fromEntries(weights.map((weight) => [faces[weight], montserratFiles[weight]]));
}

/** The faces the first screen draws with (the sign-in page's heading): start-up waits for these only. */
export const firstScreenFontMap: FaceSet = montserratFaces(700);
