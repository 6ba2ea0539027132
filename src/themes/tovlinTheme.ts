/*
 * Turns one table of type-scale rows and the shared colours into the app's theme object. The rows
 * are kept raw in `typeScale`, from which the Paper theme works out its own fonts, and are also
 * converted through `toTextStyle` into the ready-made styles of `textTheme`. The theme is built
 * while the module loads, so the constants it reads must be initialised above the final export.
 */
import type { TextStyle } from 'react-native';

import { TovlinColors } from './colors';
import { montserrat, montserratFamily, type MontserratWeight } from './fonts';

/**
 * These names double as Paper's variant names: `paperTheme.ts` looks rows up by the same strings
 * behind a cast, so a renamed row would drop out of the Paper theme without a compile error there.
 */
export type TovlinTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge';

/** One row of the type scale: size, weight, line height as a multiple of the size (absent = the font's own). */
export interface TypeScaleRow {
  readonly fontSize: number;
  /**
   * Limited to the four weights that have a registered face, since the weight selects a font
   * family.
   */
  readonly fontWeight: MontserratWeight;
  /**
   * With size 16, a height of 1.5 means a line of 24. When absent, `toTextStyle` sets no line
   * height, whereas the Paper theme falls back to 1.22 times the size.
   */
  readonly height?: number;
  /** Absent means the style takes the colour of where it is used. */
  readonly color?: string;
}

const ink = TovlinColors.ink;

/**
 * The Record type demands a row for each name, so extending the union without adding a row here
 * fails to compile. `labelLarge` has no colour, which leaves a label free to take that of its
 * control.
 */
export const tovlinTypeScaleRows: Readonly<Record<TovlinTextStyleName, TypeScaleRow>> = {
  displayLarge: { fontSize: 28, fontWeight: 700, height: 1.25, color: ink },
  displayMedium: { fontSize: 24, fontWeight: 700, color: ink },
  displaySmall: { fontSize: 18, fontWeight: 700, height: 1.0, color: ink },
  headlineMedium: { fontSize: 16, fontWeight: 400, color: ink },
  headlineSmall: { fontSize: 14, fontWeight: 400, color: ink },
  titleLarge: { fontSize: 16, fontWeight: 400, color: ink },
  titleMedium: { fontSize: 12, fontWeight: 400, color: ink },
  bodyLarge: { fontSize: 16, fontWeight: 400, height: 1.5, color: ink },
  bodyMedium: { fontSize: 12, fontWeight: 400, height: 1.34, color: ink },
  labelLarge: { fontSize: 16, fontWeight: 400 },
};

/** A type-scale row as a React Native text style in the montserrat face of its weight. */
export function toTextStyle(row: TypeScaleRow): TextStyle {
  // Optional keys are left out rather than set to undefined, because an undefined value would
  // still overwrite an earlier one when styles are merged. `bodyMedium` gives a line height of 12
  // × 1.34 = 16.08, without rounding. No `fontWeight` is set, as the family already carries it.
  return {
    ...montserrat(row.fontWeight),
    fontSize: row.fontSize,
    ...(row.height === undefined ? {} : { lineHeight: row.fontSize * row.height }),
    ...(row.color === undefined ? {} : { color: row.color }),
  };
}

export interface InputDecorationTheme {
  readonly hintStyle: TextStyle;
  readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
  readonly fillColor: string;
  readonly focusColor: string;
  readonly hoverColor: string;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly errorBorderColor: string;
}

export interface TovlinTheme {
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly scaffoldBackgroundColor: string;
  readonly backgroundColor: string;
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly indicatorColor: string;
  readonly dividerColor: string;
  readonly visualDensity: 'adaptivePlatformDensity';
  readonly pageTransition: 'iosHorizontalSlide';
  /**
   * Holds the unconverted rows, for code that needs the numeric weight or the height multiple;
   * `textTheme` holds the same rows as drawable styles.
   */
  readonly typeScale: Readonly<Record<TovlinTextStyleName, TypeScaleRow>>;
  readonly textTheme: Readonly<Record<TovlinTextStyleName, TextStyle>>;
  readonly inputDecoration: InputDecorationTheme;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
  };
  readonly bottomSheet: {
    readonly backgroundColor: string;
    readonly modalBackgroundColor: string;
    readonly surfaceTintColor: string;
    readonly borderTopLeftRadius: number;
    readonly borderTopRightRadius: number;
    readonly borderBottomLeftRadius: number;
    readonly borderBottomRightRadius: number;
  };
  readonly textSelection: {
    readonly cursorColor: string;
    readonly selectionColor: string;
    readonly selectionHandleColor: string;
  };
  readonly icon: { readonly size: number; readonly color: string; readonly opacity: number };
  readonly primaryIcon: { readonly size: number; readonly color: string; readonly opacity: number };
  readonly floatingActionButton: { readonly foregroundColor: string; readonly iconSize: number };
}

/**
 * `Object.entries` and `Object.fromEntries` widen the keys to plain strings, so the casts restore
 * the names. They hold because each row keeps its key through the mapping.
 */
function buildTextTheme(): Record<TovlinTextStyleName, TextStyle> {
  const entries = Object.entries(tovlinTypeScaleRows) as [TovlinTextStyleName, TypeScaleRow][];
  return Object.fromEntries(entries.map(([name, row]) => [name, toTextStyle(row)])) as Record<
    TovlinTextStyleName,
    TextStyle
  >;
}

/**
 * One object serves both `icon` and `primaryIcon`, so a change here alters the two together.
 */
const iconTheme = { size: 24, color: ink, opacity: 1 } as const;

/**
 * The hint style is written out by hand and matches `bodyLarge` in size and line height (16 and 16
 * × 1.5 = 24), so a change to that row must be repeated here. The transparent `dividerColor` also
 * reaches Paper as its `outlineVariant`.
 */
function buildTovlinTheme(): TovlinTheme {
  return {
    brightness: 'light',
    fontFamily: montserratFamily,
    primaryColor: ink,
    primaryColorLight: TovlinColors.grey,
    scaffoldBackgroundColor: TovlinColors.offWhite,
    backgroundColor: TovlinColors.white,
    splashColor: TovlinColors.white,
    highlightColor: TovlinColors.offWhite,
    indicatorColor: TovlinColors.offWhite,
    dividerColor: TovlinColors.transparent,
    visualDensity: 'adaptivePlatformDensity',
    pageTransition: 'iosHorizontalSlide',
    typeScale: tovlinTypeScaleRows,
    textTheme: buildTextTheme(),
    inputDecoration: {
      hintStyle: { ...montserrat(400), color: TovlinColors.hint, fontSize: 16, lineHeight: 24 },
      contentPadding: { horizontal: 16, vertical: 12 },
      fillColor: TovlinColors.white,
      focusColor: ink,
      hoverColor: ink,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: TovlinColors.offWhite,
      errorBorderColor: TovlinColors.brandRed,
    },
    appBar: { backgroundColor: TovlinColors.white, elevation: 0, centerTitle: true },
    bottomSheet: {
      backgroundColor: TovlinColors.white,
      modalBackgroundColor: TovlinColors.white,
      surfaceTintColor: TovlinColors.transparent,
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    },
    textSelection: {
      cursorColor: ink,
      selectionColor: TovlinColors.grey,
      selectionHandleColor: ink,
    },
    icon: iconTheme,
    primaryIcon: iconTheme,
    floatingActionButton: { foregroundColor: ink, iconSize: 24 },
  };
}

/** The app's one light theme, shared by every frame. */
export const tovlinTheme: TovlinTheme = buildTovlinTheme();
