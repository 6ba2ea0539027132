import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreatePublicClientApplication } from '#/platform/identity';
import { runDetached } from '#/platform/log/uncaught';
import { Provide } from '#/shared/lookup';

import { ApiClientKey } from './apiClientKey';
import { AuthenticatedHttp } from './AuthenticatedHttp';
import { AuthenticationService } from './AuthenticationService';
import type { AuthenticationStatus } from './AuthenticationStatus';
import { frameFor } from './frameFor';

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
  /** The identity client factory; the app's own unless a test gives another. */
  readonly createClient?: CreatePublicClientApplication;
}

/**
 * Creates the authentication service once, starts its sign-in check after the first frame,
 * offers it and one `AuthenticatedHttp` (also as `ApiClientKey`) to everything below, and
 * shows the waiting, sign-in or signed-in frame by status.
 */
export function MsalGuard(props: MsalGuardProps) {
  // The configuration is taken as first given; later layouts keep this service and its state.
  const [service] = useState(
    () =>
      new AuthenticationService(
        props.clientId,
        props.authority,
        props.redirectUri,
        props.androidRedirectUri,
        props.iosRedirectUri,
        [...props.scopes],
        props.createClient,
        // The identity service's steps get the same limit as an API request.
        props.requestTimeoutMs,
      ),
  );
  const [apiBaseUrl] = useState(props.apiBaseUrl);
  const [timeoutMs] = useState(props.requestTimeoutMs);
  const http = useRef<AuthenticatedHttp | null>(null);
  const getHttp = () =>
    (http.current ??= new AuthenticatedHttp(service, apiBaseUrl, { timeoutMs }));
  const [status, setStatus] = useState<AuthenticationStatus | undefined>(undefined);

  useEffect(() => {
    const subscription = service.authenticationStatus.subscribe(setStatus);
    console.log('Initialising auth');
    runDetached(service.init());
    return () => {
      subscription.unsubscribe();
      service.dispose();
    };
  }, [service]);

  const frame = frameFor(status);
  const Frame =
    frame === 'authenticated'
      ? props.authenticatedPage
      : frame === 'unauthenticated'
        ? props.unauthenticatedPage
        : props.loadingPage;
  return (
    <Provide type={AuthenticationService} value={service}>
      <Provide type={AuthenticatedHttp} create={getHttp}>
        <Provide type={ApiClientKey} create={getHttp}>
          {/* The status in the test id lets UI tests tell a failed sign-in from a signed-out one. */}
          <View style={guardStyles.frame} testID={`auth-status-${status ?? 'pending'}`}>
            <Frame key={frame} />
          </View>
        </Provide>
      </Provide>
    </Provide>
  );
}

const guardStyles = StyleSheet.create({ frame: { flex: 1 } });
