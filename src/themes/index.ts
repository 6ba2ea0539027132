export { TovlinColors, fromArgb } from './colors';
export { firstScreenFontMap, montserrat, montserratFamily, tovlinFontMap } from './fonts';
export { startLoadingFonts, TovlinFonts, useTovlinFonts } from './TovlinFonts';
export { TovlinThemeProvider } from './TovlinThemeProvider';
export {
  tovlinTheme,
  tovlinTypeScaleRows,
  toTextStyle,
  type TovlinTheme,
  type TovlinTextStyleName,
} from './tovlinTheme';
