import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './errorReply';

export interface SiteGuardOptions {
  /** The platform's own origin, e.g. http://127.0.0.1:4010 */
  ownOrigin: string;
  /** Web origins of the app that may call in from a browser. */
  allowedOrigins: readonly string[];
  /** Host header values that name this platform, e.g. 127.0.0.1:4010 */
  hostNames: ReadonlySet<string>;
}

/** The authority of an absolute-form request target (RFC 9112 3.2.2), which outranks Host. */
function targetAuthority(rawUrl: string | undefined): string | undefined {
  if (rawUrl === undefined || rawUrl.startsWith('/')) return undefined;
  try {
    return new URL(rawUrl).host;
  } catch {
    return '';
  }
}

/**
 * Keeps pages of other sites, reached through the driver's own browser, away from the routes
 * it guards: a foreign Origin or a Host that is not this platform (DNS rebinding) gets 403.
 * Added as a hook of the guarded routes' scope, it judges the route that matched, so no
 * spelling of the path (percent-encoded, absolute-form) slips past it.
 */
export function foreignSiteGuard({ ownOrigin, allowedOrigins, hostNames }: SiteGuardOptions) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { origin, host } = request.headers;
    const authority = targetAuthority(request.raw.url);
    const foreignHost =
      !hostNames.has(host ?? '') || (authority !== undefined && !hostNames.has(authority));
    const foreignOrigin =
      origin !== undefined && origin !== ownOrigin && !allowedOrigins.includes(origin);
    if (foreignHost || foreignOrigin) return sendError(reply, 403, 'not for other sites');
  };
}
