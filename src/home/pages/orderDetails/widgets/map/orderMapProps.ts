import type { LatLng } from '#/shared/extensions/coordinatesExtensions';

/** One marker: a PNG at twice its display size, its bottom centre on the position. */
export interface OrderMapMarker {
  readonly id: string;
  readonly png: Uint8Array;
  readonly position: LatLng;
}

export interface OrderMapProps {
  /** The camera, fixed for the life of the map. */
  readonly target: LatLng;
  readonly zoom: number;
  readonly markers: readonly OrderMapMarker[];
  /** Raster tiles for maps without a tile source of their own (the web), e.g. ".../{z}/{x}/{y}.png". */
  readonly tileUrlTemplate?: string;
  readonly tileAttribution?: string;
}

export const orderMapHeight = 220;
