import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../http/errorReply';
import type { FaultBook } from './faults';

/** The control surface and the sockets are never faulted: tests need them to set faults up. */
const FAULTABLE_PREFIXES = ['/api/', '/images/', '/signin/'];

/** A CORS preflight: the browser asks before the real request and must never see a fault. */
function isPreflight(request: FastifyRequest): boolean {
  return (
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined
  );
}

/**
 * Answers a request with the next fault queued for its path. Registered after CORS, so an
 * injected answer carries the same CORS headers as a real one and the browser app can read it.
 */
export function faultHook(faults: FaultBook, phase: 'request' | 'body' = 'request') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (isPreflight(request) || !FAULTABLE_PREFIXES.some((prefix) => path.startsWith(prefix)))
      return;
    // A fault on the body's values waits for the body; the others answer before it is read.
    const fault =
      phase === 'request'
        ? faults.take(request.method, path)
        : request.body === undefined
          ? undefined
          : faults.take(request.method, path, request.body);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.malformed)
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('{"data": [{"id": "broken",');
    if (fault.status !== undefined) return sendError(reply, fault.status, 'injected fault');
  };
}
