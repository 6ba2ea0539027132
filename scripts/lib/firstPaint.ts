import type { Browser } from '@playwright/test';

declare global {
  interface Window {
    __firstPaintMs?: number;
    __firstFrameMs?: number;
  }
}

export interface PaintTimes {
  /** The first frame with anything in it: the browser's first contentful paint. */
  readonly firstFrameMs: number;
  /** The end of the first frame drawn after `text` entered the page. */
  readonly textMs: number;
}

/**
 * Milliseconds from navigation start until the first frame and until `text` are on screen, in
 * a fresh context (empty cache) with the CPU slowed `cpuSlowdown` times.
 */
export async function paintTimes(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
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
      const seen = () => document.body?.textContent?.includes(wanted) ?? false;
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        // The frame that draws the text ends after its animation-frame callbacks.
        requestAnimationFrame(() => {
          setTimeout(() => {
            window.__firstPaintMs = performance.now();
          }, 0);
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
      () => window.__firstPaintMs !== undefined && window.__firstFrameMs !== undefined,
      null,
      {
        polling: 100,
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => ({
      firstFrameMs: window.__firstFrameMs ?? Number.NaN,
      textMs: window.__firstPaintMs ?? Number.NaN,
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
