import type { Page } from '@playwright/test';

interface Live {
  sockets: number;
  watches: number;
}

declare global {
  interface Window {
    __live?: Live;
  }
}

/**
 * Counts, from the first paint on, the page's WebSockets that are not closed and its
 * geolocation watches that are not cleared: what a signed-in run may leave behind.
 */
export async function countLive(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live: Live = { sockets: 0, watches: 0 };
    window.__live = live;
    const NativeSocket = window.WebSocket;
    window.WebSocket = class extends NativeSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        live.sockets += 1;
        this.addEventListener('close', () => (live.sockets -= 1), { once: true });
      }
    };
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    const ids = new Set<number>();
    geolocation.watchPosition = (...args) => {
      const id = watch(...args);
      ids.add(id);
      live.watches = ids.size;
      return id;
    };
    geolocation.clearWatch = (id) => {
      ids.delete(id);
      live.watches = ids.size;
      clear(id);
    };
  });
}

export async function liveCounts(page: Page): Promise<Live> {
  return page.evaluate(() => ({ ...(window.__live ?? { sockets: -1, watches: -1 }) }));
}
