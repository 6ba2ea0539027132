import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

const FOLDER = path.join(import.meta.dirname, 'console');

/**
 * The console's script runs in the platform's own origin, next to the control surface and the
 * identity service, so no script may come from anywhere but its own file: data shown by it
 * (driver names) can never become code.
 */
export const CONSOLE_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const FILES = [
  { route: '/', file: 'console.html', type: 'text/html; charset=utf-8' },
  { route: '/console.js', file: 'console.js', type: 'text/javascript; charset=utf-8' },
  { route: '/console.css', file: 'console.css', type: 'text/css; charset=utf-8' },
];

/** The dispatcher console: a static page, its script and its style, under /_control. */
export function registerConsole(app: FastifyInstance): void {
  for (const { route, file, type } of FILES) {
    const text = readFileSync(path.join(FOLDER, file), 'utf8');
    app.get(route, async (_request, reply) =>
      reply
        .type(type)
        .header('content-security-policy', CONSOLE_CSP)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-store')
        .serializer((p) => String(p))
        .send(text),
    );
  }
}
