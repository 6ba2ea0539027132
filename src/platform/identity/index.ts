import { LazyIdentityClient } from './lazyIdentityClient';
import type { CreatePublicClientApplication } from './types';

/** Creates the identity client; fails with `MsalException` on a bad configuration. */
export const createPublicClientApplication: CreatePublicClientApplication = async (config) =>
  new LazyIdentityClient(config);

export { onIdentityPageOpened } from './identityPageOpened';
