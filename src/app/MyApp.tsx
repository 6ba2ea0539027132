import { useEffect } from 'react';

import {
  AuthenticationStatus,
  MsalGuard,
  startSignInCheck,
  type AuthenticationService,
  type MsalGuardProps,
} from '@zq/msal-guard';

import { AuthPage } from '#/auth/authApp';
import { get, getOptional } from '#/platform/env/dotenv';
import { createPublicClientApplication, onIdentityPageOpened } from '#/platform/identity';
import { devLog } from '#/platform/log/devLog';
import { reportUncaught } from '#/platform/log/uncaught';
import { Provide } from '#/shared/lookup';
import { LoadingPage } from '#/shared/pages/LoadingPage';
import { CountryCodesService } from '#/shared/service/countryCodesService';
import { LocaleService } from '#/shared/service/localeService';
import { TovlinThemeProvider } from '#/themes';

import { GuardOffers } from './GuardOffers';
import { lazyEnv } from './lazyEnv';
import { SignedInFrame } from './SignedInFrame';
import { StartupErrorBoundary } from './StartupErrorBoundary';
import { REQUEST_TIMEOUT_KEY, requestTimeoutMsOf } from './requestTimeoutSetting';
import { prefetchSignedInFrame } from './signedInChunk';

const clientId = lazyEnv('MSAL_CLIENTID');
const authority = lazyEnv('MSAL_DEFAULTAUTHORITY');
const redirectUri = lazyEnv('MSAL_REDIRECTURI');
const androidRedirectUri = lazyEnv('MSAL_ANDREDIRECTURI');
const iosRedirectUri = lazyEnv('MSAL_IOSREDIRECTURI');
// The whole value is one scope, blanks included.
const scopes = lazyEnv<readonly string[]>('MSAL_SCOPE', (scope) => [scope]);

/**
 * How long the first layout may wait for the sign-in check while the page's own waiting frame
 * shows; past it the guard's waiting frame is laid out as usual.
 */
export const FIRST_FRAME_HOLD_MS = 250;

/** The root: reads the API address when constructed and lays out the sign-in guard. */
export class MyApp {
  readonly apiUrl: string;
  /** The guard's service when its check started before the first layout. */
  private startedService?: AuthenticationService;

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

  /**
   * For a page that already shows a waiting frame (the web export's, drawn before any script):
   * starts the guard's sign-in check now and waits until it has chosen a frame, or at most
   * `holdMs`, so that the first layout draws that frame instead of the waiting frame again. A
   * configuration with a key missing starts nothing here: the first layout fails on it as it
   * would have.
   */
  async holdFirstLayout(holdMs: number = FIRST_FRAME_HOLD_MS): Promise<void> {
    let config: GuardConfig;
    try {
      config = guardConfigOf(this.apiUrl);
    } catch {
      return;
    }
    const service = startSignInCheck({ ...config, ...guardHandIns });
    this.startedService = service;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, holdMs);
      const subscription = service.authenticationStatus.subscribe((status) => {
        if (status !== AuthenticationStatus.none) done();
      });
      function done() {
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve();
      }
    });
  }

  /** The top component that start-up runs. */
  readonly Root = () => (
    <StartupErrorBoundary>
      <MyAppLayout apiUrl={this.apiUrl} startedService={this.startedService} />
    </StartupErrorBoundary>
  );
}

/** What the app hands the guard besides its configuration and frames. */
const guardHandIns = {
  createClient: createPublicClientApplication,
  devLog,
  reportUncaught,
} as const;

/** The guard's configuration, read from the environment (a missing key throws). */
function guardConfigOf(apiUrl: string): GuardConfig {
  return {
    clientId: MyApp._clientId,
    authority: MyApp._authority,
    redirectUri: MyApp._redirectUri,
    scopes: MyApp._scopes,
    apiBaseUrl: apiUrl,
    requestTimeoutMs: MyApp._requestTimeoutMs,
    androidRedirectUri: MyApp._androidRedirectUri,
    iosRedirectUri: MyApp._iosRedirectUri,
  };
}

/**
 * The whole-run services and the theme around the guard. Each frame waits for the fonts it
 * draws with, so the guard's sign-in check runs while they load.
 */
function MyAppLayout({
  apiUrl,
  startedService,
}: {
  apiUrl: string;
  startedService?: AuthenticationService;
}) {
  // Read before anything waits (fonts), so a missing key fails the root's first layout.
  const guardConfig = guardConfigOf(apiUrl);
  // The signed-in frame's code and faces come while the driver is on the identity page, asked
  // for once the tap has opened it, so they never hold the page up.
  useEffect(() => onIdentityPageOpened(prefetchSignedInFrame), []);
  return (
    <Provide type={LocaleService} create={() => new LocaleService()} dispose={(s) => s.dispose()}>
      <Provide type={CountryCodesService} create={() => new CountryCodesService()}>
        <TovlinThemeProvider>
          <MsalGuard
            unauthenticatedPage={AuthPage}
            authenticatedPage={SignedInFrame}
            loadingPage={LoadingPage}
            {...guardConfig}
            {...guardHandIns}
            offer={GuardOffers}
            startedService={startedService}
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
  | 'startedService'
>;
