import * as Linking from 'expo-linking';

import type { Dialler } from './dialler';

/** The system's URL launcher; on the web a "tel:" link, which the browser hands on. */
export const linkingDialler: Dialler = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
