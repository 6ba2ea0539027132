import { type MapId, getApps, showLocation } from 'react-native-map-link';

import type { MapAppLauncher } from './mapApps';

/**
 * The navigation apps offered for driving directions; taxi and transit apps are left out.
 * Each one's URL scheme is declared in app.json, or the phone reports it missing.
 */
export const drivingMapApps: readonly MapId[] = [
  'google-maps',
  'apple-maps',
  'waze',
  'here',
  'tomtomgo',
  'sygic',
  'osmand',
  'maps-me',
  'mapycz',
  'yandex',
  'yandex-maps',
  'petalmaps',
  'kakaomap',
  'tmap',
  'dgis',
];

export function createNativeMapAppLauncher(
  library: { getApps: typeof getApps; showLocation: typeof showLocation } = {
    getApps,
    showLocation,
  },
): MapAppLauncher {
  return {
    installedMapApps: async () =>
      (await library.getApps({ appsWhiteList: [...drivingMapApps] })).map((app) => ({
        name: app.name,
        type: app.id,
      })),
    showDirections: async (type, { latitude, longitude }) => {
      if (!drivingMapApps.includes(type as MapId)) throw new Error(`Unknown map app: ${type}`);
      await library.showLocation({
        // As text: the library treats a number 0 as a missing position.
        latitude: String(latitude),
        longitude: String(longitude),
        app: type as MapId,
        directionsMode: 'car',
      });
    },
  };
}

export const mapAppLauncher: MapAppLauncher = createNativeMapAppLauncher();
