import { AuthenticationStatus } from './AuthenticationStatus';

export type GuardFrame = 'loading' | 'unauthenticated' | 'authenticated';

/** The frame the guard shows for a status; `undefined` is "no status yet". */
export function frameFor(status: AuthenticationStatus | undefined): GuardFrame {
  switch (status) {
    case AuthenticationStatus.authenticated:
      return 'authenticated';
    case AuthenticationStatus.unauthenticated:
    case AuthenticationStatus.failed:
      return 'unauthenticated';
    default:
      return 'loading';
  }
}
