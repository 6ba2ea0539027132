import type { Browser } from '@playwright/test';

declare global {
  interface Window {
    __firstPaintMs?: number;
    __firstFrameMs?: number;
    __usableMs?: number;
  }
}

export interface PaintTimes {
  /** The first frame with anything in it: the browser's first contentful paint. */
  readonly firstFrameMs: number;
  /** The end of the first frame drawn after `text` entered the page. */
  readonly textMs: number;
  /**
   * When a tap on the button holding `text` first asked for a new window (the identity page):
   * NaN unless asked for with `tap`.
   */
  readonly usableMs: number;
}

/**
 * Milliseconds from navigation start until the first frame and until `text` are on screen, in
 * a fresh context (empty cache) with the CPU slowed `cpuSlowdown` times. With `tap`, the button
 * holding `text` is also tapped in the page from the end of the frame that draws it, again at
 * the end of each frame after, until a tap opens a window; the window is not opened, only its
 * time noted. A tap that comes before the page can take it is lost, as a driver's would be.
 */
export async function paintTimes(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
  { tap = false }: { readonly tap?: boolean } = {},
): Promise<PaintTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // A string, not a function: the TypeScript loader's helpers do not exist in the page.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(text)};
      const tap = ${JSON.stringify(tap)};
      const seen = () => document.body?.textContent?.includes(wanted) ?? false;
      if (tap) {
        window.open = () => {
          if (window.__usableMs === undefined) window.__usableMs = performance.now();
          return null;
        };
      }
      const button = () =>
        [...document.querySelectorAll('[role="button"]')].find((element) =>
          (element.textContent || '').includes(wanted),
        );
      const endOfFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
      const tapEachFrame = () => {
        if (window.__usableMs !== undefined) return;
        button()?.click();
        endOfFrame(tapEachFrame);
      };
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        // The frame that draws the text ends after its animation-frame callbacks.
        endOfFrame(() => {
          window.__firstPaintMs = performance.now();
          if (tap) tapEachFrame();
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries())
          if (entry.name === 'first-contentful-paint') window.__firstFrameMs = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (tapped) =>
        window.__firstPaintMs !== undefined &&
        window.__firstFrameMs !== undefined &&
        (!tapped || window.__usableMs !== undefined),
      tap,
      {
        polling: 100,
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => ({
      firstFrameMs: window.__firstFrameMs ?? Number.NaN,
      textMs: window.__firstPaintMs ?? Number.NaN,
      usableMs: window.__usableMs ?? Number.NaN,
    }));
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
