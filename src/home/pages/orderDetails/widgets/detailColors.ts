import { fromArgb } from '#/themes/colors';

export const detailColors = {
  darkGrey: fromArgb(0xff424242),
  pickUpGreen: fromArgb(0xff4bd449),
  telephone: fromArgb(0xff18bece),
  caption: fromArgb(0xff9e9e9e),
  divider: fromArgb(0xffe0e0e0),
} as const;
