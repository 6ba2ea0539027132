import { type FacePart, faceFile } from './faceFile';
import { montserratExtraRanges, montserratMainRanges } from './montserratRanges';

const extra = (file: number): FacePart => ({ file, ranges: montserratExtraRanges });

/**
 * The web's montserrat: WOFF2 files cut to the characters the app shows (built by
 * scripts/build-web-fonts.ts), about a twentieth of the full faces phones carry. Each face
 * comes in two files: the app's own texts in both languages, and the rest of the letters that
 * names from the API may hold, fetched only when a shown text needs them.
 */
export const montserratFiles = {
  400: faceFile(
    require('../../assets/fonts/web/Montserrat_400Regular.woff2'),
    montserratMainRanges,
    extra(require('../../assets/fonts/web/Montserrat_400Regular_Extra.woff2')),
  ),
  500: faceFile(
    require('../../assets/fonts/web/Montserrat_500Medium.woff2'),
    montserratMainRanges,
    extra(require('../../assets/fonts/web/Montserrat_500Medium_Extra.woff2')),
  ),
  700: faceFile(
    require('../../assets/fonts/web/Montserrat_700Bold.woff2'),
    montserratMainRanges,
    extra(require('../../assets/fonts/web/Montserrat_700Bold_Extra.woff2')),
  ),
  900: faceFile(
    require('../../assets/fonts/web/Montserrat_900Black.woff2'),
    montserratMainRanges,
    extra(require('../../assets/fonts/web/Montserrat_900Black_Extra.woff2')),
  ),
} as const;

/** The icon font as WOFF2 for the web (phones keep the TTF it is built from). */
export const iconFontFile: number = require('../../assets/fonts/web/TovlinIcons.woff2');
