import { ExpoIdentityClient } from './expoIdentityClient';
import type { CreatePublicClientApplication } from './types';

/** Creates the identity client; fails with `MsalException` on a bad configuration. */
export const createPublicClientApplication: CreatePublicClientApplication = (config) =>
  ExpoIdentityClient.create(config);
