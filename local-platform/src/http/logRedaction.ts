import type { FastifyRequest } from 'fastify';

/** Query members that hand over a device, a sign-in or a call: never written to a log. */
const SECRET_MEMBER = /token|code|hint|secret|password|key/i;
const REDACTED = '[redacted]';

/** The request target with the values of secret query members replaced. */
export function redactedUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const redacted = url
    .slice(query + 1)
    .split('&')
    .map((member) => {
      const eq = member.indexOf('=');
      const name = eq < 0 ? member : member.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // An undecodable name is judged as it is.
      }
      return eq >= 0 && SECRET_MEMBER.test(decoded) ? `${name}=${REDACTED}` : member;
    })
    .join('&');
  return `${url.slice(0, query)}?${redacted}`;
}

/** Fastify's request line in the log, with secrets of the query redacted. */
export function redactedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
