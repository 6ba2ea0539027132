import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Fault, FaultBook } from './faults';

/** A CORS preflight: the browser asks before the real request and must never see a fault. */
function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

/** The CORS headers the identity provider puts on its own answers to an allowed web origin. */
function corsHeaders(
  req: IncomingMessage,
  allowedOrigins: readonly string[],
): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !allowedOrigins.includes(origin)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

function answer(
  res: ServerResponse,
  status: number,
  body: string,
  cors: Record<string, string>,
): void {
  res.writeHead(status, STATUS_CODES[status], {
    ...cors,
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(body);
}

/** Plays a fault on a request to the identity provider; false when it is to go on to it. */
async function play(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  const cors = corsHeaders(req, allowedOrigins);
  if (fault.malformed) {
    answer(res, 200, '{"access_token": ', cors);
    return true;
  }
  if (fault.status !== undefined) {
    // The platform's error body, as many gateways send: it has an "error" member too.
    const reason = STATUS_CODES[fault.status] ?? 'Error';
    answer(res, fault.status, JSON.stringify({ error: reason, message: 'injected fault' }), cors);
    return true;
  }
  return false;
}

/**
 * The identity provider answers under /oidc before Fastify's hooks run, so its faults are
 * taken here, on the hand-off: `path` is the whole path, e.g. /oidc/token. A delay alone
 * hands the request on late, so the provider still answers it (and rotates what it would).
 */
export function oidcFaultHandOff(faults: FaultBook, allowedOrigins: readonly string[]) {
  return (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    handOn: () => void,
    onError: (error: unknown) => void,
  ): void => {
    const fault = isPreflight(req) ? undefined : faults.take(req.method ?? 'GET', path);
    if (fault === undefined) {
      handOn();
      return;
    }
    play(fault, req, res, allowedOrigins).then((answered) => {
      if (!answered) handOn();
    }, onError);
  };
}
