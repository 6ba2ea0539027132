/** The sign-in status the guard chooses its frame by. Declaration order is part of the type. */
export enum AuthenticationStatus {
  none = 'none',
  authenticated = 'authenticated',
  authenticating = 'authenticating',
  unauthenticated = 'unauthenticated',
  failed = 'failed',
}

/** The status's text form, e.g. "AuthenticationStatus.failed". */
export function authenticationStatusText(status: AuthenticationStatus): string {
  return `AuthenticationStatus.${status}`;
}
