import { faceFile } from './faceFile';
import { montserratUnicodeRange } from './montserratRanges';

/**
 * The web's montserrat: WOFF2 files cut to the characters the app shows (built by
 * scripts/build-web-fonts.ts), about a twentieth of the full faces phones carry.
 */
export const montserratFiles = {
  400: faceFile(
    require('../../assets/fonts/web/Montserrat_400Regular.woff2'),
    montserratUnicodeRange,
  ),
  500: faceFile(
    require('../../assets/fonts/web/Montserrat_500Medium.woff2'),
    montserratUnicodeRange,
  ),
  700: faceFile(require('../../assets/fonts/web/Montserrat_700Bold.woff2'), montserratUnicodeRange),
  900: faceFile(
    require('../../assets/fonts/web/Montserrat_900Black.woff2'),
    montserratUnicodeRange,
  ),
} as const;

export const iconFontFile: number = require('../../assets/fonts/TovlinIcons.ttf');
