import type { Coordinates } from '@zq/common';

/** The map view's position: latitude within −90…90, longitude within −180…180 (180 excluded). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The map view's position for the same place, with latitude clamped and longitude wrapped. */
export function toLatLng(coordinates: Coordinates): LatLng {
  const latitude = Math.min(90, Math.max(-90, coordinates.latitude));
  const { longitude } = coordinates;
  if (longitude >= -180 && longitude < 180) return { latitude, longitude };
  const wrapped = (((longitude + 180) % 360) + 360) % 360;
  return { latitude, longitude: wrapped - 180 };
}
