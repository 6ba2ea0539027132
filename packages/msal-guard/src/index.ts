export { ApiClientKey } from './apiClientKey';
export {
  AuthenticatedHttp,
  type AuthenticatedHttpOptions,
  type TokenSource,
} from './AuthenticatedHttp';
export { AuthenticationService } from './AuthenticationService';
export { AuthenticationStatus, authenticationStatusText } from './AuthenticationStatus';
export type { ApiClient, HttpResponse } from './httpTypes';
export { MsalGuard, type MsalGuardProps } from './MsalGuard';
export { pathSegment } from './pathSegment';
export { DEFAULT_REQUEST_TIMEOUT_MS, RequestTimeoutError } from './requestTimeout';
