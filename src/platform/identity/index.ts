import { ExpoIdentityClient } from './expoIdentityClient';
import type { CreatePublicClientApplication } from './types';

export { MsalException } from './MsalException';
export type { CreatePublicClientApplication, PublicClientApplication } from './types';

/** Creates the identity client; fails with `MsalException` on a bad configuration. */
export const createPublicClientApplication: CreatePublicClientApplication = (config) =>
  ExpoIdentityClient.create(config);
