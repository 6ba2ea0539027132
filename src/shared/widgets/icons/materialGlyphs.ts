/**
 * The Material icons the app draws, by name. Only the glyphs in use are listed: the set's full
 * glyph map would add about 17 KB gzip to the web bundle, and the web font carries only these.
 */
export const materialGlyphs = {
  'volume-up': 0xe050,
  pause: 0xe034,
  'mic-off': 0xe02b,
  'phone-disabled': 0xe9cc,
  'expand-more': 0xe5cf,
  'expand-less': 0xe5ce,
} as const;
