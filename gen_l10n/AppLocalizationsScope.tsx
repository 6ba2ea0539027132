import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppLocalizations } from './appLocalizations';
import type { Locale } from './locale';
import { appLocalizationsDelegate } from './lookupAppLocalizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Offers the text set of `locale` to everything below; a new locale redraws every reader. */
export function AppLocalizationsScope({
  locale,
  children,
}: {
  readonly locale: Locale;
  readonly children?: ReactNode;
}) {
  const texts = useMemo(() => appLocalizationsDelegate.load(locale), [locale]);
  return (
    <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>
  );
}

/** The current text set; reading it outside a scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (texts === null) throw new Error('No AppLocalizationsScope above this component.');
  return texts;
}
