/** A language with an optional country, matched by language only. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function makeLocale(languageCode: string, countryCode?: string): Locale {
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** "en" or "en_US". */
export function localeToString(locale: Locale): string {
  return locale.countryCode === undefined || locale.countryCode === ''
    ? locale.languageCode
    : `${locale.languageCode}_${locale.countryCode}`;
}

// Deprecated ISO 639 codes that devices and browsers still report, with their replacements.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/** The language code in canonical form (lower case, deprecated codes replaced). */
export function canonicalLanguageCode(locale: Locale): string {
  const code = locale.languageCode.toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}
