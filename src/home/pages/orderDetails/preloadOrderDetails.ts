import { preloadCapture } from '#/platform/capture';

import { preloadOrderMap } from './widgets/map/OrderMap';

/**
 * For a press that is about to open a details page: what its map and marker load on the web
 * then arrives while the order is fetched, instead of after the page shows.
 */
export function preloadOrderDetails(): void {
  preloadOrderMap();
  preloadCapture();
}
