import type { IncomingMessage, ServerResponse } from 'node:http';

/** What of a request decides whether it is sent on to 127.0.0.1. */
export interface PageRequest {
  method?: string;
  /** The request target as received: path and query. */
  url?: string;
  headers: { host?: string; accept?: string; upgrade?: string };
}

/**
 * Where a page navigation that reached this server as `localhost:<its port>` belongs: the same
 * path on 127.0.0.1, the address the sign-in's redirect is registered for (a browser keeps
 * localhost and 127.0.0.1 apart, so a sign-in started on one never finishes on the other).
 * Only pages move: the dev tools' own requests (status, bundles, sockets) ask for no HTML and
 * stay where they are. The target is built from the server's own port, never from the Host.
 */
export function localhostRedirectTarget(request: PageRequest, ownPort: number): string | undefined {
  const { method, url, headers } = request;
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  if (headers.host !== `localhost:${ownPort}`) return undefined;
  if (headers.upgrade !== undefined || !(headers.accept ?? '').includes('text/html')) {
    return undefined;
  }
  if (url === undefined || !url.startsWith('/')) return undefined;
  return `http://127.0.0.1:${ownPort}${url}`;
}

/** Answers a localhost page navigation with its redirect; false when the request is not one. */
export function redirectLocalhostPage(request: IncomingMessage, response: ServerResponse): boolean {
  const target = localhostRedirectTarget(request, request.socket.localPort ?? -1);
  if (target === undefined) return false;
  response.writeHead(307, { location: target, 'cache-control': 'no-store', 'content-length': 0 });
  response.end();
  return true;
}
