import { STATUS_CODES } from 'node:http';
import type { FastifyReply } from 'fastify';

/** The platform's error body: the reason phrase and why. */
export function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: STATUS_CODES[status] ?? 'Error', message });
}
