import { devLog } from '#/platform/log/devLog';

import type { Dialler } from './dialler';

/**
 * The browser's stand-in: a "tel:" link would make the page leave, so it only writes the URL
 * to the developer log, where the browser tests read it.
 */
export const localDialler: Dialler = {
  canOpenURL: async () => true,
  openURL: async (url) => devLog(`Dialling ${url}`),
};
