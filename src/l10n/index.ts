export { AppLocalizations, type AppLocalizationKey } from './appLocalizations';
export { AppLocalizationsEn } from './appLocalizationsEn';
export { AppLocalizationsEs } from './appLocalizationsEs';
export {
  AppLocalizationsScope,
  useAppLocalizations,
  useMaybeAppLocalizations,
} from './AppLocalizationsScope';
export { canonicalLanguageCode, localeToString, makeLocale, type Locale } from './locale';
export {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLocales,
  type LocalizationsDelegate,
} from './lookupAppLocalizations';
export { useCurrentLocale, useLocaleOf } from './useCurrentLocale';
