import { LazyIdentityClient } from './lazyIdentityClient';

export { onIdentityPageOpened } from './identityPageOpened';
import type { CreatePublicClientApplication } from './types';

/** Creates the identity client; fails with `MsalException` on a bad configuration. */
export const createPublicClientApplication: CreatePublicClientApplication = async (config) =>
  new LazyIdentityClient(config);
