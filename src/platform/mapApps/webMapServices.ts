import type { Destination, MapApp } from './mapApps';

/** A web map service: its entry in the list and its driving-directions address. */
interface WebMapService extends MapApp {
  directionsUrl(destination: Destination): string;
}

/** Plain decimal degrees; anything else never reaches a URL. */
function degrees(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a position: ${value}`);
  return String(value);
}

function place({ latitude, longitude }: Destination): string {
  return `${degrees(latitude)},${degrees(longitude)}`;
}

export const webMapServices: readonly WebMapService[] = [
  {
    name: 'OpenStreetMap',
    type: 'openstreetmap',
    // An empty origin before ";" leaves the start for the driver to choose.
    directionsUrl: (destination) =>
      `https://www.openstreetmap.org/directions?${new URLSearchParams({
        engine: 'fossgis_osrm_car',
        route: `;${place(destination)}`,
      })}`,
  },
  {
    name: 'Google Maps',
    type: 'google-maps',
    directionsUrl: (destination) =>
      `https://www.google.com/maps/dir/?${new URLSearchParams({
        api: '1',
        destination: place(destination),
        travelmode: 'driving',
      })}`,
  },
];

export function webDirectionsUrl(type: string, destination: Destination): string {
  const service = webMapServices.find((candidate) => candidate.type === type);
  if (service === undefined) throw new Error(`Unknown map service: ${type}`);
  return service.directionsUrl(destination);
}
