import type { FastifyInstance } from 'fastify';
import { sendError } from '../http/errorReply';
import type { PushHub } from './pushHub';

export interface PushRouteDeps {
  push: PushHub;
}

/**
 * The push hub's socket and its token over HTTP. A token is handed out only to a POST with a
 * JSON body: a request a page of another site can make without asking first (an image, a form)
 * never mints one, and one it must ask for is refused by CORS and the site guard.
 */
export async function pushRoutes(app: FastifyInstance, { push }: PushRouteDeps): Promise<void> {
  app.removeContentTypeParser('text/plain');
  app.post('/push/token', async (request, reply) => {
    if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? ''))
      return sendError(reply, 415, 'send {} as application/json');
    return { token: push.issueToken() };
  });
  app.get('/push/token', async (_request, reply) => {
    reply.header('allow', 'POST');
    return sendError(reply, 405, 'POST {} as application/json for a token');
  });
  app.get<{ Querystring: { token?: string } }>('/push', { websocket: true }, (socket, request) =>
    push.attach(socket, request.query.token),
  );
}
