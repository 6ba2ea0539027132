import { lookupKey } from '#/shared/lookup';

import type { ApiClient } from './httpTypes';

/** The guard's `AuthenticatedHttp`, looked up by the interface services code against. */
export const ApiClientKey = lookupKey<ApiClient>('ApiClient');
