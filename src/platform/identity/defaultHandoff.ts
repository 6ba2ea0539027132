import { describe, devLog } from '../log/devLog';
import { indexedDbHandoff, type RenewalHandoff } from './renewalHandoff';
import { storageKey } from './storedTokens';

/** The web's tabs share the account, so a renewal is handed to the tabs after it. */
export function createRenewalHandoff(clientId: string): RenewalHandoff {
  return indexedDbHandoff(`${storageKey(clientId)}.renewals`, globalThis.indexedDB, (error) =>
    devLog(`Renewal hand-off passed over: ${describe(error)}`),
  );
}
