import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthenticatedHttp } from './AuthenticatedHttp';
import { AuthenticationService } from './AuthenticationService';
import type { AuthenticationStatus } from './AuthenticationStatus';
import { frameFor } from './frameFor';
import type { CreatePublicClientApplication } from './identityClient';

/** What the app's `offer` is handed to put at the disposal of everything below the guard. */
export interface GuardOffers {
  readonly authenticationService: AuthenticationService;
  /** The one `AuthenticatedHttp`, made on the first call. */
  readonly getHttp: () => AuthenticatedHttp;
  readonly children: ReactNode;
}

export interface MsalGuardProps {
  readonly unauthenticatedPage: ComponentType;
  readonly authenticatedPage: ComponentType;
  readonly loadingPage: ComponentType;
  readonly clientId: string;
  readonly authority: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  readonly apiBaseUrl: string;
  readonly androidRedirectUri: string;
  readonly iosRedirectUri: string;
  /** The time limit of each API request and of each identity step; 30 s when left out. */
  readonly requestTimeoutMs?: number;
  /** Makes the identity client. */
  readonly createClient: CreatePublicClientApplication;
  /** Offers the service and the HTTP client to the frames, by the app's own lookup. */
  readonly offer?: ComponentType<GuardOffers>;
  /** The developer log; its lines are dropped without one. */
  readonly devLog?: (message: unknown) => void;
  /** Where a failure of the sign-in check, started without waiting, is reported. */
  readonly reportUncaught?: (error: unknown) => void;
  /** The service `startSignInCheck` made from this configuration, its check under way. */
  readonly startedService?: AuthenticationService;
}

/** What the guard's service is made from. */
export type GuardServiceConfig = Pick<
  MsalGuardProps,
  | 'clientId'
  | 'authority'
  | 'redirectUri'
  | 'androidRedirectUri'
  | 'iosRedirectUri'
  | 'scopes'
  | 'requestTimeoutMs'
  | 'createClient'
  | 'devLog'
  | 'reportUncaught'
>;

function createGuardService(config: GuardServiceConfig): AuthenticationService {
  return new AuthenticationService(
    config.clientId,
    config.authority,
    config.redirectUri,
    config.androidRedirectUri,
    config.iosRedirectUri,
    [...config.scopes],
    {
      createClient: config.createClient,
      devLog: config.devLog,
      // The identity service's steps get the same limit as an API request.
      timeoutMs: config.requestTimeoutMs,
    },
  );
}

function startCheck(service: AuthenticationService, reportUncaught: (error: unknown) => void) {
  console.log('Initialising auth');
  service.init().catch(reportUncaught);
}

/**
 * Makes the guard's service and starts its sign-in check ahead of the guard, for a first frame
 * that is on screen before the guard is laid out (a page drawn before the app's code ran). The
 * guard given it as `startedService` then shows at once the frame the check has chosen so far.
 */
export function startSignInCheck(config: GuardServiceConfig): AuthenticationService {
  const service = createGuardService(config);
  startCheck(service, config.reportUncaught ?? console.error);
  return service;
}

/**
 * Creates the authentication service once (or takes the one `startSignInCheck` made), starts
 * its sign-in check after the first frame, offers it and one `AuthenticatedHttp` to everything
 * below (through `offer`), and shows the waiting, sign-in or signed-in frame by status.
 */
export function MsalGuard(props: MsalGuardProps) {
  // The configuration is taken as first given; later layouts keep this service and its state.
  const [started] = useState(props.startedService);
  const [service] = useState(() => started ?? createGuardService(props));
  const [apiBaseUrl] = useState(props.apiBaseUrl);
  const [timeoutMs] = useState(props.requestTimeoutMs);
  const [reportUncaught] = useState(() => props.reportUncaught ?? console.error);
  const http = useRef<AuthenticatedHttp | null>(null);
  const getHttp = () =>
    (http.current ??= new AuthenticatedHttp(service, apiBaseUrl, { timeoutMs }));
  // A service started ahead has a status already: the first frame is the one it chose.
  const [status, setStatus] = useState<AuthenticationStatus | undefined>(() =>
    started === undefined ? undefined : service._statusSubject.value,
  );

  useEffect(() => {
    const subscription = service.authenticationStatus.subscribe(setStatus);
    if (started === undefined) startCheck(service, reportUncaught);
    return () => {
      subscription.unsubscribe();
      service.dispose();
    };
  }, [service, started, reportUncaught]);

  const frame = frameFor(status);
  const Frame =
    frame === 'authenticated'
      ? props.authenticatedPage
      : frame === 'unauthenticated'
        ? props.unauthenticatedPage
        : props.loadingPage;
  const Offer = props.offer ?? OfferNothing;
  return (
    <Offer authenticationService={service} getHttp={getHttp}>
      {/* The status in the test id lets UI tests tell a failed sign-in from a signed-out one. */}
      <View style={guardStyles.frame} testID={`auth-status-${status ?? 'pending'}`}>
        <Frame key={frame} />
      </View>
    </Offer>
  );
}

const OfferNothing = ({ children }: GuardOffers) => children;

const guardStyles = StyleSheet.create({ frame: { flex: 1 } });
