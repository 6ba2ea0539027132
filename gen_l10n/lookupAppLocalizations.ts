/*
 * Turns a locale into a text set: its language code is made canonical, then picks a constructor
 * from one table. Support checks and loading share that table, so a language added there serves
 * both.
 */
import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsEs } from './appLocalizationsEs';
import { canonicalLanguageCode, localeToString, type Locale } from './locale';

/**
 * Functions rather than instances, so each lookup builds a new set and callers must keep the
 * result to have a stable object.
 */
const textSets = {
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
} as const satisfies Record<string, () => AppLocalizations>;

function isSupportedCode(code: string): code is keyof typeof textSets {
  // Own keys only: a code such as "constructor" would pass an `in` check through the prototype.
  return Object.hasOwn(textSets, code);
}

/** The text set of the locale's language; the country part is ignored. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = canonicalLanguageCode(locale);
  if (isSupportedCode(code)) return textSets[code]();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue ' +
      'with a reproducible sample app and the localization configuration that was used.',
  );
}

/** How application frames load the app's texts. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  /**
   * Throws for a locale that isSupported refuses.
   */
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  isSupported: (locale) => isSupportedCode(canonicalLanguageCode(locale)),
  load: (locale) => lookupAppLocalizations(locale),
  shouldReload: () => false,
};
