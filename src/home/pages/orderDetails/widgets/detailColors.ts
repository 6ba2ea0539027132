/*
 * Names the colours the order detail widgets share; the literal greys are written alpha first,
 * with `ff` meaning opaque.
 */
import { TovlinColors, fromArgb } from '#/themes/colors';
import { prescribedColors } from '#/themes/prescribedContrast';

export const detailColors = {
  darkGrey: TovlinColors.darkGrey,
  pickUpGreen: prescribedColors.acceptGreen,
  telephone: prescribedColors.telephone,
  // Grey that reads on white (4.6:1).
  caption: fromArgb(0xff757575),
  divider: fromArgb(0xffe0e0e0),
} as const;
