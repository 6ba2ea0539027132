/*
 * Great-circle distance in metres between two points given in degrees, by the haversine formula on
 * a sphere of radius `EARTH_RADIUS_M`.
 */
import type { CoordinatesJson } from '../domain/records';

const EARTH_RADIUS_M = 6378137;

export function distanceMetres(from: CoordinatesJson, to: CoordinatesJson): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a = Math.sin(rad(to.latitude - from.latitude) / 2) ** 2;
  const b = Math.sin(rad(to.longitude - from.longitude) / 2) ** 2;
  return (
    2 *
    Math.asin(Math.sqrt(a + b * Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)))) *
    EARTH_RADIUS_M
  );
}
