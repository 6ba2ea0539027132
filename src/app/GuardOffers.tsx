import { AuthenticatedHttp, AuthenticationService, type GuardOffers } from '@zq/msal-guard';

import { ApiClientKey } from '#/home/apiClientKey';
import { Provide } from '#/shared/lookup';

/** The guard's service and HTTP client, offered by type (the client also as `ApiClientKey`). */
export function GuardOffers({ authenticationService, getHttp, children }: GuardOffers) {
  return (
    <Provide type={AuthenticationService} value={authenticationService}>
      <Provide type={AuthenticatedHttp} create={getHttp}>
        <Provide type={ApiClientKey} create={getHttp}>
          {children}
        </Provide>
      </Provide>
    </Provide>
  );
}
