/**
 * Code points of the app's icon font "TovlinIcons". Each glyph comes from an openly licensed
 * SVG set (see scripts/build-icon-font.ts); the names say what the glyph means here.
 */
export const TovlinIcons = {
  homeOutlined: 0xf370,
  home: 0xf36d,
  walletOutlined: 0xf5f3,
  wallet: 0xf5f0,
  receiptOutlined: 0xf4c9,
  receipt: 0xf4c8,
  personOutlined: 0xf5d9,
  person: 0xf5d0,
  tip: 0xf41c,
  account: 0xf427,
  telephone: 0xf486,
  menuChevron: 0xf4e2,
  listChevron: 0xf4e3,
  navigation: 0xf15f,
  filters: 0xf2ec,
  close: 0xf609,
  back: 0xf156,
} as const;

export type TovlinIconName = keyof typeof TovlinIcons;

/** The font family name the glyphs are registered under. */
export const tovlinIconFontFamily = 'TovlinIcons';

/** Which SVG of bootstrap-icons draws each glyph. */
export const tovlinIconSources: Readonly<Record<TovlinIconName, string>> = {
  homeOutlined: 'house',
  home: 'house-fill',
  walletOutlined: 'wallet2',
  wallet: 'wallet-fill',
  receiptOutlined: 'receipt',
  receipt: 'receipt-cutoff',
  personOutlined: 'person',
  person: 'person-fill',
  tip: 'cash-coin',
  account: 'person-circle',
  telephone: 'telephone-fill',
  menuChevron: 'chevron-right',
  listChevron: 'chevron-right',
  navigation: 'cursor-fill',
  filters: 'sliders',
  close: 'x-lg',
  back: 'arrow-left',
};
