/**
 * The characters the web faces of montserrat carry: the two languages' letters, the names the
 * API sends (Latin-1, Latin Extended-A and the Romanian comma letters), typographic quotes and
 * dashes, the bullet, the ellipsis and the euro sign. Anything else falls back to a system face.
 */
export const montserratRanges: readonly (readonly [first: number, last: number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0218, 0x021b],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** The ranges as a CSS `unicode-range`. */
export const montserratUnicodeRange = montserratRanges
  .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
  .join(', ');
