/*
 * Builds Paper's theme once, when the module is first evaluated, by laying the app's colours and
 * type over the stock light theme. Font sizes, weights and line heights come from the rows of
 * `tovlinTheme` where a variant has one and from Paper's own values otherwise, so no Paper variant
 * is left without a montserrat face.
 */
import type { MD3Theme } from 'react-native-paper';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import { TovlinColors } from './colors';
import { montserrat, type MontserratWeight } from './fonts';
import { tovlinTheme, type TovlinTextStyleName } from './tovlinTheme';

/**
 * Maps a stock weight to the nearest registered face at or below its band: '500' gives 500, 600 to
 * 799 give 700, and 800 upwards gives 900. A missing or non-numeric weight becomes NaN, fails each
 * comparison and ends at 400.
 */
function weightOf(type: MD3Type): MontserratWeight {
  const weight = Number(type.fontWeight);
  if (weight >= 800) return 900;
  if (weight >= 600) return 700;
  if (weight >= 500) return 500;
  return 400;
}

/** Every Paper type variant in montserrat; the app's own rows replace the matching variants. */
function tovlinFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const variants = Object.keys(base).filter((key) => key !== 'default') as Exclude<
    keyof MD3Theme['fonts'],
    'default'
  >[];
  const config: Partial<Record<string, MD3Type>> = {};
  for (const variant of variants) {
    // The cast lets any variant be looked up; one without a row, such as `bodySmall`, yields
    // undefined and keeps Paper's size and spacing.
    const own = tovlinTheme.typeScale[variant as TovlinTextStyleName] as
      (typeof tovlinTheme.typeScale)[TovlinTextStyleName] | undefined;
    const fallback = base[variant];
    const weight = own?.fontWeight ?? weightOf(fallback);
    const fontSize = own?.fontSize ?? fallback.fontSize;
    // Line height has three cases. `displayLarge` has a height, so 28 × 1.25 = 35, unrounded;
    // `displayMedium` has none, so 24 × 1.22 = 29.28 becomes 29; a variant without a row keeps the
    // stock ratio of line height to size.
    config[variant] = {
      ...montserrat(weight),
      // The face carries the weight; a second one would be synthesised on the web.
      fontWeight: '400',
      fontSize,
      letterSpacing: own === undefined ? fallback.letterSpacing : 0,
      lineHeight:
        own?.height === undefined
          ? Math.round(
              fontSize * (own === undefined ? fallback.lineHeight / fallback.fontSize : 1.22),
            )
          : fontSize * own.height,
    };
  }
  return configureFonts({ config, isV3: true });
}

/** The Material component library's theme, carrying the app's colours and type. */
export const tovlinPaperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: MD3LightTheme.roundness,
  colors: {
    ...MD3LightTheme.colors,
    primary: TovlinColors.ink,
    onPrimary: TovlinColors.white,
    primaryContainer: TovlinColors.offWhite,
    onPrimaryContainer: TovlinColors.ink,
    secondary: TovlinColors.grey,
    onSecondary: TovlinColors.white,
    secondaryContainer: TovlinColors.offWhite,
    onSecondaryContainer: TovlinColors.ink,
    background: TovlinColors.offWhite,
    onBackground: TovlinColors.ink,
    surface: TovlinColors.white,
    onSurface: TovlinColors.ink,
    surfaceVariant: TovlinColors.white,
    onSurfaceVariant: TovlinColors.grey,
    error: TovlinColors.brandRed,
    outline: TovlinColors.offWhite,
    // The theme's divider colour: stock dividers are transparent; drawn lines pass their colour.
    outlineVariant: tovlinTheme.dividerColor,
    inverseSurface: TovlinColors.ink,
    inverseOnSurface: TovlinColors.white,
    elevation: {
      level0: 'transparent',
      level1: TovlinColors.white,
      level2: TovlinColors.white,
      level3: TovlinColors.white,
      level4: TovlinColors.white,
      level5: TovlinColors.white,
    },
  },
  fonts: tovlinFonts(),
};
