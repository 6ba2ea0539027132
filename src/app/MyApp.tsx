import { useEffect } from 'react';

import { MsalGuard, type MsalGuardProps } from '@zq/msal-guard';

import { AuthPage } from '#/auth/authApp';
import { get, getOptional } from '#/platform/env/dotenv';
import { createPublicClientApplication } from '#/platform/identity';
import { devLog } from '#/platform/log/devLog';
import { reportUncaught, runDetached } from '#/platform/log/uncaught';
import { Provide, useLookup } from '#/shared/lookup';
import { LoadingPage } from '#/shared/pages/LoadingPage';
import { CountryCodesService } from '#/shared/service/countryCodesService';
import { LocaleService } from '#/shared/service/localeService';
import { TovlinThemeProvider } from '#/themes';

import { afterFirstPaint } from './afterFirstPaint';
import { GuardOffers } from './GuardOffers';
import { lazyEnv } from './lazyEnv';
import { SignedInFrame } from './SignedInFrame';
import { StartupErrorBoundary } from './StartupErrorBoundary';
import { REQUEST_TIMEOUT_KEY, requestTimeoutMsOf } from './requestTimeoutSetting';

const clientId = lazyEnv('MSAL_CLIENTID');
const authority = lazyEnv('MSAL_DEFAULTAUTHORITY');
const redirectUri = lazyEnv('MSAL_REDIRECTURI');
const androidRedirectUri = lazyEnv('MSAL_ANDREDIRECTURI');
const iosRedirectUri = lazyEnv('MSAL_IOSREDIRECTURI');
// The whole value is one scope, blanks included.
const scopes = lazyEnv<readonly string[]>('MSAL_SCOPE', (scope) => [scope]);

/** The root: reads the API address when constructed and lays out the sign-in guard. */
export class MyApp {
  readonly apiUrl: string;

  constructor() {
    this.apiUrl = get('MSAL_APIURL');
  }

  static get _clientId(): string {
    return clientId();
  }
  static get _authority(): string {
    return authority();
  }
  static get _redirectUri(): string {
    return redirectUri();
  }
  static get _androidRedirectUri(): string {
    return androidRedirectUri();
  }
  static get _iosRedirectUri(): string {
    return iosRedirectUri();
  }
  static get _scopes(): readonly string[] {
    return scopes();
  }
  /** Optional: the HTTP client's own 30 s when the environment file sets none. */
  static get _requestTimeoutMs(): number | undefined {
    return requestTimeoutMsOf(getOptional(REQUEST_TIMEOUT_KEY));
  }

  /** The top component that start-up runs. */
  readonly Root = () => (
    <StartupErrorBoundary>
      <MyAppLayout apiUrl={this.apiUrl} />
    </StartupErrorBoundary>
  );
}

/**
 * The whole-run services and the theme around the guard. Each frame waits for the fonts it
 * draws with, so the guard's sign-in check runs while they load.
 */
function MyAppLayout({ apiUrl }: { apiUrl: string }) {
  // Read before anything waits (fonts), so a missing key fails the root's first layout.
  const guardConfig: GuardConfig = {
    clientId: MyApp._clientId,
    authority: MyApp._authority,
    redirectUri: MyApp._redirectUri,
    scopes: MyApp._scopes,
    apiBaseUrl: apiUrl,
    requestTimeoutMs: MyApp._requestTimeoutMs,
    androidRedirectUri: MyApp._androidRedirectUri,
    iosRedirectUri: MyApp._iosRedirectUri,
  };
  return (
    <Provide type={LocaleService} create={() => new LocaleService()} dispose={(s) => s.dispose()}>
      <Provide type={CountryCodesService} create={() => new CountryCodesService()}>
        <CountryCodesLoad />
        <TovlinThemeProvider>
          <MsalGuard
            unauthenticatedPage={AuthPage}
            authenticatedPage={SignedInFrame}
            loadingPage={LoadingPage}
            {...guardConfig}
            createClient={createPublicClientApplication}
            offer={GuardOffers}
            devLog={devLog}
            reportUncaught={reportUncaught}
          />
        </TovlinThemeProvider>
      </Provide>
    </Provide>
  );
}

/** What the guard is configured with, besides its three frames and what the app hands in. */
type GuardConfig = Omit<
  MsalGuardProps,
  | 'unauthenticatedPage'
  | 'authenticatedPage'
  | 'loadingPage'
  | 'createClient'
  | 'offer'
  | 'devLog'
  | 'reportUncaught'
>;

/**
 * Starts loading the country list in the background each time the root is laid out, once the
 * first screen is drawn.
 */
function CountryCodesLoad() {
  const countryCodes = useLookup(CountryCodesService);
  useEffect(() => {
    afterFirstPaint(() => runDetached(countryCodes.init()));
  });
  return null;
}
