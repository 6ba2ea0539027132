import type { MapAppLauncher } from './mapApps';
import { webDirectionsUrl, webMapServices } from './webMapServices';

/** A browser cannot see the phone's apps: it offers web map services, each in a new tab. */
export const mapAppLauncher: MapAppLauncher = {
  installedMapApps: async () => webMapServices.map(({ name, type }) => ({ name, type })),
  // The body runs in the tap's own turn, so the browser does not block the new tab.
  showDirections: async (type, destination) => {
    window.open(webDirectionsUrl(type, destination), '_blank', 'noopener');
  },
};
