import { render } from '@testing-library/react-native';

import { AuthenticationService } from '@zq/msal-guard';

import { AppLocalizationsScope } from '@zq/l10n/AppLocalizationsScope';
import { makeLocale } from '@zq/l10n/locale';
import { Provide } from '#/shared/lookup';
import { TovlinThemeProvider } from '#/themes/TovlinThemeProvider';

import { SignInPage } from '../signInPage';

/** The sign-in page in English, as its frame lays it out, with `service` as the guard's. */
export function renderSignInPage(service: Pick<AuthenticationService, 'login'>) {
  return render(
    <Provide type={AuthenticationService} value={service as AuthenticationService}>
      <TovlinThemeProvider>
        <AppLocalizationsScope locale={makeLocale('en')}>
          <SignInPage />
        </AppLocalizationsScope>
      </TovlinThemeProvider>
    </Provide>,
  );
}
