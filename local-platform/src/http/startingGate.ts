import type { IncomingMessage, Server, ServerResponse } from 'node:http';

type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The platform listens before its routes exist (the issuer names the port it was given), and
 * a request nobody handles is never answered. Until `open`, every request gets an immediate
 * 503 that asks the caller to try again.
 */
export class StartingGate {
  private handler: RequestHandler | undefined;

  constructor(server: Server) {
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      if (this.handler) return this.handler(req, res);
      res.writeHead(503, {
        'content-type': 'application/json; charset=utf-8',
        'retry-after': '1',
        connection: 'close',
      });
      res.end(JSON.stringify({ error: 'Service Unavailable', message: 'starting' }));
    });
  }

  /** From now on every request goes to `handler`. */
  open(handler: RequestHandler): void {
    this.handler = handler;
  }
}
