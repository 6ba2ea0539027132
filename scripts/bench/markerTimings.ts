import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __mapTimes?: { tiles?: number; marker?: number };
  }
}

/**
 * Notes, in every document of the page, when the details map first shows a loaded tile and
 * when its marker image first shows (ms since navigation). Install before navigating.
 */
export async function watchMapTimes(page: Page): Promise<void> {
  // A string, not a function: the TypeScript loader's helpers do not exist in the page.
  await page.addInitScript(`(() => {
    window.__mapTimes = {};
    const note = () => {
      const times = window.__mapTimes;
      if (times.tiles === undefined && document.querySelector('.leaflet-tile-loaded'))
        times.tiles = performance.now();
      const marker = document.querySelector('.leaflet-marker-icon');
      if (times.marker === undefined && marker && marker.complete && marker.naturalWidth > 0)
        times.marker = performance.now();
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'src'],
    });
    document.addEventListener('load', note, true);
  })();`);
}

export interface MarkerTiming {
  /** From the accept press to the first loaded tile. */
  readonly tilesMs: number;
  /** From the accept press to the marker on the map. */
  readonly markerMs: number;
}

/**
 * Presses accept with `press`, then waits for the map's tiles and marker, and gives their times
 * from the press.
 */
export async function timeAcceptToMarker(
  page: Page,
  press: () => Promise<void>,
): Promise<MarkerTiming> {
  await page.evaluate(() => {
    window.__mapTimes = {};
  });
  const pressedAt = await page.evaluate(() => performance.now());
  await press();
  await page.waitForFunction(
    () => window.__mapTimes?.tiles !== undefined && window.__mapTimes.marker !== undefined,
    null,
    { polling: 50, timeout: 30_000 },
  );
  const times = await page.evaluate(() => window.__mapTimes ?? {});
  return {
    tilesMs: (times.tiles ?? Number.NaN) - pressedAt,
    markerMs: (times.marker ?? Number.NaN) - pressedAt,
  };
}
