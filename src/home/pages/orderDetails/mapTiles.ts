import { getOptional } from '#/platform/env/dotenv';

/**
 * Raster tiles for the web map, from "prod.env": MAP_TILE_URL is a template such as
 * https://tile.example/{z}/{x}/{y}.png, MAP_TILE_ATTRIBUTION the credit its server asks for.
 * Phones draw Google's map and need neither.
 */
export function mapTilesFromEnv(): { urlTemplate?: string; attribution?: string } {
  return {
    urlTemplate: nonEmpty(getOptional('MAP_TILE_URL')),
    attribution: nonEmpty(getOptional('MAP_TILE_ATTRIBUTION')),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}
