import { noHandoff, type RenewalHandoff } from './renewalHandoff';

/** A phone runs one copy of the app, which reads its own writes. */
export function createRenewalHandoff(_clientId: string): RenewalHandoff {
  return noHandoff;
}
