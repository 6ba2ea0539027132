export {
  AuthenticatedHttp,
  type AuthenticatedHttpOptions,
  type TokenSource,
} from './AuthenticatedHttp';
export { AuthenticationService, type AuthenticationServiceOptions } from './AuthenticationService';
export { AuthenticationStatus, authenticationStatusText } from './AuthenticationStatus';
export type { ApiClient, HttpResponse } from './httpTypes';
export {
  MsalException,
  type CreatePublicClientApplication,
  type IdentityConfig,
  type PublicClientApplication,
} from './identityClient';
export {
  MsalGuard,
  startSignInCheck,
  type GuardOffers,
  type GuardServiceConfig,
  type MsalGuardProps,
} from './MsalGuard';
export { pathSegment } from './pathSegment';
export { DEFAULT_REQUEST_TIMEOUT_MS, RequestTimeoutError } from './requestTimeout';
