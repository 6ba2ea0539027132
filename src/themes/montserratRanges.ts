import { type CodeRanges, codesOf, codesOfText, rangesOf } from './codeRanges';

/**
 * The characters the web faces of montserrat carry: the two languages' letters, the names the
 * API sends (Latin-1, Latin Extended-A and the Romanian comma letters), typographic quotes and
 * dashes, the bullet, the ellipsis and the euro sign. Anything else falls back to a system face.
 */
export const montserratRanges: CodeRanges = [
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

/**
 * What the app's own texts draw in English and Spanish (Spanish letters, ordinal signs,
 * guillemets, the degree sign, the middle dot, the no-break space Spanish numbers and times
 * put before a unit, the multiplication sign of the kit's samples, and the typographic
 * punctuation). Every screen draws with these only, so each face's main file carries them
 * and nothing else.
 */
const textCharacters = [
  String.fromCodePoint(...codesOf([[0x0020, 0x007e]])),
  '\u00a0¡¿ºª«»°·×',
  'áéíóúüñÁÉÍÓÚÜÑ',
  '–—‘’“”•…€',
].join('');

/** The main file's characters: the app's own texts. */
export const montserratMainRanges: CodeRanges = rangesOf(codesOfText(textCharacters));

/**
 * The extra file's characters: the rest of `montserratRanges`, which only names from the API
 * hold. The browser fetches it only when a shown text holds one of them.
 */
export const montserratExtraRanges: CodeRanges = rangesOf(
  codesOf(montserratRanges).filter((code) => !textCharacters.includes(String.fromCodePoint(code))),
);
