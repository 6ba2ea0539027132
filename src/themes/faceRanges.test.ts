/*
 * Checks the code point range helpers, the split of montserrat into a main and an extra web file,
 * and the choice of files a capture embeds. The helpers are tried first on small hand-written
 * ranges, since the later groups rely on them. The real ranges are then expanded into sets of code
 * points and compared with the texts the app ships. The last group uses made-up faces, so its
 * results do not depend on montserrat's ranges.
 */
import { LocaleConfig } from 'react-native-calendars';

import { AppLocalizationsEn } from '@zq/l10n/appLocalizationsEn';
import { AppLocalizationsEs } from '@zq/l10n/appLocalizationsEs';
import countryCodes from '../../assets/api/countries/CountryCallingCodes.json';
import '#/shared/widgets/inputs/calendarLocales';

import { codesOf, codesOfText, holdsAny, rangesOf, unicodeRangeOf } from './codeRanges';
import { faceFile, faceUrls } from './faceFile';
import { montserratExtraRanges, montserratMainRanges, montserratRanges } from './montserratRanges';

describe('code ranges', () => {
  // In the first row the codes sort to 0x20, 0x41, 0x42, 0x43 once the repeat is dropped; 0x41
  // opens a run that the next two extend.
  test.each([
    [
      'in any order, with repeats',
      [0x41, 0x43, 0x42, 0x41, 0x20],
      [
        [0x20, 0x20],
        [0x41, 0x43],
      ],
    ],
    ['none', [], []],
    [
      'a gap of one',
      [1, 3],
      [
        [1, 1],
        [3, 3],
      ],
    ],
  ])('rangesOf %s', (_, codes, ranges) => {
    expect(rangesOf(codes)).toEqual(ranges);
  });

  test('a unicode-range names single code points alone and pads to four digits', () => {
    expect(
      unicodeRangeOf([
        [0x20, 0x7e],
        [0xa0, 0xa0],
        [0x1f600, 0x1f64f],
      ]),
    ).toBe('U+0020-007E, U+00A0, U+1F600-1F64F');
  });

  // One matching character is enough, so Ł alone decides the first row. An empty text has no
  // characters and matches nothing.
  test.each([
    ['Łódź', [[0x0141, 0x0141]], true],
    ['Lodz', [[0x0141, 0x0141]], false],
    // A letter beyond the first plane counts by its code point, not by its two halves.
    ['𝐀', [[0xd835, 0xd835]], false],
    ['𝐀', [[0x1d400, 0x1d400]], true],
    ['', [[0x20, 0x7e]], false],
  ])('holdsAny(%j, %j) is %s', (text, ranges, holds) => {
    expect(holdsAny(ranges as [number, number][], text)).toBe(holds);
  });
});

describe("montserrat's two web files", () => {
  const main = new Set(codesOf(montserratMainRanges));
  const extra = new Set(codesOf(montserratExtraRanges));

  test('together carry exactly the characters of the faces, none in both', () => {
    expect([...main].filter((code) => extra.has(code))).toEqual([]);
    // A code point repeated across the two files would appear twice here and break the equality,
    // as would one missing from both.
    expect([...main, ...extra].sort((a, b) => a - b)).toEqual(codesOf(montserratRanges));
  });

  // Walks nested objects and arrays down to their strings; numbers, functions and null contribute
  // nothing.
  const textsOf = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value]
      : typeof value === 'object' && value !== null
        ? Object.values(value).flatMap(textsOf)
        : [];

  test.each([
    ['English', textsOf(new AppLocalizationsEn())],
    ['Spanish', textsOf(new AppLocalizationsEs())],
    ["the calendar's", textsOf(LocaleConfig.locales)],
    ["the country picker's", countryCodes.map(({ name }) => name)],
  ])('the main file draws every character of the %s texts', (_, texts) => {
    // Without this, an empty list of texts would pass the check below with nothing examined.
    expect(texts.length).toBeGreaterThan(0);
    // Line breaks are dropped because they need no glyph. Missing codes are turned back into
    // characters so a failure shows the letters themselves.
    const missing = codesOfText(texts.join('').replace(/\n/g, ''))
      .filter((code) => !main.has(code))
      .map((code) => String.fromCodePoint(code));
    expect([...new Set(missing)]).toEqual([]);
  });

  // The last row keeps ordinary Spanish letters and punctuation, the euro sign and the no-break
  // space from causing a second download.
  test.each([
    ['Ştefan Ștefan', true],
    ['Łódź', true],
    ['Søren Ærø', true],
    ['Muñoz Peña, 12,50\u00a0€ · «Señor»', false],
  ])('a name like %j needs the extra file: %s', (name, needed) => {
    expect(holdsAny(montserratExtraRanges, name)).toBe(needed);
  });
});

describe('faceUrls', () => {
  // The file numbers are arbitrary, so the rows match each url only as some string and tell a
  // face's two files apart by unicodeRange.
  const faces = {
    ranged: faceFile(1, [[0x20, 0x7e]], { file: 2, ranges: [[0x141, 0x142]] }),
    whole: faceFile(3),
  };

  test.each([
    [
      'a text of the first file takes only the first files',
      'Order #12',
      [
        { family: 'ranged', url: expect.any(String), unicodeRange: 'U+0020-007E' },
        { family: 'whole', url: expect.any(String) },
      ],
    ],
    [
      'a text holding a rarer letter takes the extra file too',
      'Łódź',
      [
        { family: 'ranged', url: expect.any(String), unicodeRange: 'U+0020-007E' },
        { family: 'ranged', url: expect.any(String), unicodeRange: 'U+0141-0142' },
        { family: 'whole', url: expect.any(String) },
      ],
    ],
  ])('%s', (_, text, urls) => {
    expect(faceUrls(faces, text)).toEqual(urls);
  });
});
