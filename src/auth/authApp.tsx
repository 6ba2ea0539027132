import { useEffect } from 'react';
import { Platform } from 'react-native';

import { AppLocalizationsScope } from '@zq/l10n/AppLocalizationsScope';
import { useCurrentLocale } from '@zq/l10n/useCurrentLocale';
import { LoadingPage } from '#/shared/pages/LoadingPage';
import { DialogHost } from '#/shared/widgets/dialogs/DialogHost';
import { DocumentLanguage } from '#/shared/widgets/DocumentLanguage';
import { firstScreenFontMap } from '#/themes/fonts';
import { TovlinFonts } from '#/themes/TovlinFonts';

import { SignInPage } from './signInPage';

/** The title the platform shows for the app; the same in both languages. */
const appTitle = 'ZQ Delivery';

/**
 * The sign-in frame, in the run's language. Its one page is shown directly: a navigator for a
 * single route would put the navigation library on the way to the first paint. It waits only
 * for the faces that page draws with; the signed-in frame loads its own.
 */
export function AuthPage() {
  const locale = useCurrentLocale();
  useEffect(() => {
    if (Platform.OS === 'web') document.title = appTitle;
  }, []);
  return (
    <AppLocalizationsScope locale={locale}>
      <DocumentLanguage languageCode={locale.languageCode} />
      <TovlinFonts fonts={firstScreenFontMap} fallback={<LoadingPage />}>
        <DialogHost>
          <SignInPage />
        </DialogHost>
      </TovlinFonts>
    </AppLocalizationsScope>
  );
}
