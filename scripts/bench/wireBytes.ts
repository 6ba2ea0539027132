import type { CDPSession, Page } from '@playwright/test';

/** One response a page received, as the browser's network layer counted it. */
export interface WireEntry {
  readonly url: string;
  /** The browser's resource type: Document, Script, Font, Image, Fetch, … */
  readonly type: string;
  /** What the server answered (304 for a kept copy still good); 0 when it was not asked. */
  readonly status: number;
  /** Bytes received over the connection (headers and compressed body); 0 from the cache. */
  readonly bytes: number;
  /** Taken from the browser's cache without asking the server. */
  readonly fromCache: boolean;
  /** Asked with a validator (If-None-Match or If-Modified-Since): the browser held a copy. */
  readonly conditional: boolean;
}

/**
 * Counts what a page downloads, through the DevTools protocol: every response with the bytes
 * that crossed the wire, so compression and caching show as they would to a phone.
 */
export class WireLog {
  private readonly entries = new Map<string, WireEntry>();
  private readonly pending = new Map<string, { url: string; type: string }>();
  /** Requests the browser answered from its memory or disk cache, without the server. */
  private readonly servedFromCache = new Set<string>();
  /** The status each request got from the server; a request the cache answered has none. */
  private readonly wireStatus = new Map<string, number>();
  /** Finished over the network, still waiting for the status the server sent. */
  private readonly awaitingStatus = new Map<string, Omit<WireEntry, 'status'>>();
  /** Requests sent with a validator, from the headers the browser really sent. */
  private readonly conditional = new Set<string>();

  private constructor(readonly session: CDPSession) {}

  static async attach(page: Page): Promise<WireLog> {
    const session = await page.context().newCDPSession(page);
    const log = new WireLog(session);
    session.on('Network.requestWillBeSentExtraInfo', (event) => {
      const names = Object.keys(event.headers).map((name) => name.toLowerCase());
      if (names.includes('if-none-match') || names.includes('if-modified-since'))
        log.conditional.add(event.requestId);
    });
    session.on('Network.requestServedFromCache', (event) => {
      log.servedFromCache.add(event.requestId);
    });
    session.on('Network.responseReceived', (event) => {
      log.pending.set(event.requestId, { url: event.response.url, type: event.type });
      if (event.response.fromDiskCache || event.response.fromPrefetchCache)
        log.servedFromCache.add(event.requestId);
    });
    // Sent only for answers that came over the network, with their real status: the page sees
    // 200 for a kept copy that the server confirmed with 304. The protocol does not order it
    // before the load's end, so on a busy machine it can come after.
    session.on('Network.responseReceivedExtraInfo', (event) => {
      const finished = log.awaitingStatus.get(event.requestId);
      if (finished === undefined) {
        log.wireStatus.set(event.requestId, event.statusCode);
        return;
      }
      log.awaitingStatus.delete(event.requestId);
      log.entries.set(event.requestId, { ...finished, status: event.statusCode });
    });
    session.on('Network.loadingFinished', (event) => {
      const entry = log.pending.get(event.requestId);
      if (entry === undefined) return;
      log.pending.delete(event.requestId);
      const fromCache = log.servedFromCache.delete(event.requestId);
      const status = log.wireStatus.get(event.requestId);
      log.wireStatus.delete(event.requestId);
      const bytes = fromCache ? 0 : event.encodedDataLength;
      const conditional = log.conditional.delete(event.requestId);
      if (fromCache || status !== undefined)
        log.entries.set(event.requestId, {
          ...entry,
          status: status ?? 0,
          bytes,
          fromCache,
          conditional,
        });
      else log.awaitingStatus.set(event.requestId, { ...entry, bytes, fromCache, conditional });
    });
    await session.send('Network.enable');
    return log;
  }

  /** What arrived since the last `take` (or since attaching), and forgets it. */
  take(): WireEntry[] {
    const taken = [...this.entries.values()];
    this.entries.clear();
    return taken;
  }
}

/** The data: and blob: URLs a page makes for itself never touch the network. */
export function onTheWire(entries: readonly WireEntry[]): WireEntry[] {
  return entries.filter((entry) => /^https?:/.test(entry.url));
}

export function totalBytes(entries: readonly WireEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.bytes, 0);
}

/** Bytes by resource type, largest first. */
export function bytesByType(entries: readonly WireEntry[]): [string, number][] {
  const sums = new Map<string, number>();
  for (const entry of entries) sums.set(entry.type, (sums.get(entry.type) ?? 0) + entry.bytes);
  return [...sums].sort((a, b) => b[1] - a[1]);
}

/** URLs the server sent a body for more than once. */
export function fetchedTwice(entries: readonly WireEntry[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (entry.fromCache || entry.status === 304) continue;
    counts.set(entry.url, (counts.get(entry.url) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([url]) => url);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line: the total, then each type's share. */
export function describeBytes(entries: readonly WireEntry[]): string {
  const parts = bytesByType(entries).map(([type, bytes]) => `${type.toLowerCase()} ${kb(bytes)}`);
  return `${kb(totalBytes(entries))} (${parts.join(', ')})`;
}
