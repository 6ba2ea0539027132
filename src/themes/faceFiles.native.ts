/*
 * Hands phones the montserrat faces and the icon font under the same two export names as the web's
 * module, so `fonts.ts` works with either; no `unicodeRange` is passed, leaving each face
 * unrestricted.
 */
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';

import { faceFile } from './faceFile';

/** Phones carry the full faces inside the app: every character, nothing fetched. */
export const montserratFiles = {
  400: faceFile(Montserrat_400Regular),
  500: faceFile(Montserrat_500Medium),
  700: faceFile(Montserrat_700Bold),
  900: faceFile(Montserrat_900Black),
} as const;

export const iconFontFile: number = require('../../assets/fonts/TovlinIcons.ttf');
