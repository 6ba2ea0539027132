import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { FontDisplay, type FontSource } from 'expo-font';

import { tovlinIconFontFamily } from '#/tovlinIcons/icons';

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

/**
 * On the web a face still loading leaves its text in the system font instead of invisible;
 * phones ignore this.
 */
function swap(module: number): FontSource {
  return { uri: module, display: FontDisplay.SWAP };
}

/** Every font file the app draws with, by the family name it is registered under. */
export const tovlinFontMap: Readonly<Record<string, FontSource>> = {
  [faces[400]]: swap(Montserrat_400Regular),
  [faces[500]]: swap(Montserrat_500Medium),
  [faces[700]]: swap(Montserrat_700Bold),
  [faces[900]]: swap(Montserrat_900Black),
  [tovlinIconFontFamily]: swap(require('../../assets/fonts/TovlinIcons.ttf')),
};

/** The faces the first screen draws with (the sign-in page's heading): start-up waits for these only. */
export const firstScreenFontMap: Readonly<Record<string, FontSource>> = {
  [faces[700]]: tovlinFontMap[faces[700]],
};

/** The faces the first screen does not wait for. */
export const remainingFontMap: Readonly<Record<string, FontSource>> = Object.fromEntries(
  Object.entries(tovlinFontMap).filter(([family]) => !(family in firstScreenFontMap)),
);
