import type { ApiClient } from '@zq/msal-guard/httpTypes';

import { lookupKey } from '#/shared/lookup';

/** The guard's `AuthenticatedHttp`, looked up by the interface services code against. */
export const ApiClientKey = lookupKey<ApiClient>('ApiClient');
