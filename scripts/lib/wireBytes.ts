import type { CDPSession, Page } from '@playwright/test';

/** How the bytes of a visit are told apart. */
export type WireKind = 'fonts' | 'scripts' | 'images' | 'other';

export interface WireTally {
  readonly total: number;
  readonly byKind: Readonly<Record<WireKind, number>>;
  /**
   * Requests made more than once (`GET url`), with their count. A CORS preflight counts in the
   * bytes but not here: the browser sends one before each kind of cross-origin request, and it
   * is not the page asking twice.
   */
  readonly repeats: ReadonlyMap<string, number>;
  /** The requests left out for being asked for later than the tally's time, as `GET url`. */
  readonly later: readonly { readonly request: string; readonly bytes: number }[];
}

function kindOf(resourceType: string): WireKind {
  if (resourceType === 'Font') return 'fonts';
  if (resourceType === 'Script') return 'scripts';
  if (resourceType === 'Image') return 'images';
  return 'other';
}

/**
 * Counts the bytes a page receives on the wire (headers and bodies as sent, compressed), by
 * kind, from the browser's own network events; `tally()` gives the count so far.
 */
export interface WireCounter {
  /** The bytes so far; with `askedBy` (epoch ms), only of the requests the page made by then. */
  tally(askedBy?: number): WireTally;
  /** Resolves once no request has been in flight for `quietMs`. */
  quiet(quietMs?: number, timeoutMs?: number): Promise<void>;
}

export async function countWireBytes(page: Page): Promise<WireCounter> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const methods = new Map<string, string>();
  const askedAt = new Map<string, number>();
  const requests = new Map<string, { url: string; method: string; kind: WireKind; at: number }>();
  const finished: { url: string; method: string; kind: WireKind; bytes: number; at: number }[] = [];
  const inFlight = new Set<string>();
  let lastEvent = Date.now();
  const settle = (requestId: string) => {
    inFlight.delete(requestId);
    lastEvent = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    inFlight.add(event.requestId);
    methods.set(event.requestId, event.request.method);
    // A redirect's next leg keeps the time of the first ask.
    if (!askedAt.has(event.requestId)) askedAt.set(event.requestId, event.wallTime * 1000);
    lastEvent = Date.now();
  });
  cdp.on('Network.loadingFailed', (event) => settle(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    const method = methods.get(event.requestId) ?? 'GET';
    const at = askedAt.get(event.requestId) ?? Number.POSITIVE_INFINITY;
    requests.set(event.requestId, {
      url: event.response.url,
      method,
      kind: kindOf(event.type),
      at,
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    settle(event.requestId);
    const request = requests.get(event.requestId);
    if (request === undefined || request.url.startsWith('data:')) return;
    finished.push({ ...request, bytes: event.encodedDataLength });
  });
  return {
    tally(askedBy = Number.POSITIVE_INFINITY) {
      const byKind: Record<WireKind, number> = { fonts: 0, scripts: 0, images: 0, other: 0 };
      const seen = new Map<string, number>();
      const later: { request: string; bytes: number }[] = [];
      for (const { url, method, kind, bytes, at } of finished) {
        if (at > askedBy) {
          later.push({ request: `${method} ${url}`, bytes });
          continue;
        }
        byKind[kind] += bytes;
        if (method === 'OPTIONS') continue;
        const request = `${method} ${url}`;
        seen.set(request, (seen.get(request) ?? 0) + 1);
      }
      const total = Object.values(byKind).reduce((sum, bytes) => sum + bytes, 0);
      const repeats = new Map([...seen].filter(([, count]) => count > 1));
      return { total, byKind, repeats, later };
    },
    async quiet(quietMs = 500, timeoutMs = 30_000) {
      const deadline = Date.now() + timeoutMs;
      while (inFlight.size > 0 || Date.now() - lastEvent < quietMs) {
        if (Date.now() > deadline)
          throw new Error(`the network was still busy after ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}
