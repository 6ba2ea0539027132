import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  startTestPlatform,
  type TestPlatform,
} from '../local-platform/test/support/platformFixture';
import { createStaticServer } from './lib/staticServer';

const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

/** Status and Location of one request made with exactly these headers. */
function ask(
  port: number,
  method: string,
  target: string,
  headers: Record<string, string>,
): Promise<{ status: number; location: string | undefined }> {
  return new Promise((resolve, reject) => {
    // With `agent: false` the request gets a connection of its own instead of one from the shared
    // pool.
    const sent = httpRequest(
      { host: '127.0.0.1', port, method, path: target, headers, timeout: 5000, agent: false },
      (answer) => {
        // The body is not needed, but it must be drained or the response would never end.
        answer.resume();
        resolve({ status: answer.statusCode ?? 0, location: answer.headers.location });
      },
    );
    // Node only reports a timeout and leaves the request open; destroying it with an error leads
    // to the `error` handler and so to the rejection.
    sent.on('timeout', () => sent.destroy(new Error('no answer in 5 s')));
    sent.on('error', reject);
    sent.end();
  });
}

let root: string;
let exportServer: FastifyInstance;
let platform: TestPlatform;
/**
 * The ports are functions because this table is read while the tests are being declared, before
 * the hook has assigned any port.
 */
const servers: { name: string; port: () => number; page: string }[] = [
  { name: 'the export server', port: () => exportPort, page: '/kit?x=1' },
  { name: 'the platform', port: () => platformPort, page: '/_control/?x=1' },
  { name: 'a server behind the dev server\u2019s front', port: () => devPort, page: '/?x=1' },
];
let exportPort: number;
let platformPort: number;
let devServer: Server;
let devPort: number;

before(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'localhost-redirect-'));
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html><body></body></html>');
  exportServer = await createStaticServer(root);
  exportPort = Number(new URL(await exportServer.listen({ port: 0, host: '127.0.0.1' })).port);
  platform = await startTestPlatform();
  platformPort = Number(new URL(platform.url).port);
  // What NODE_OPTIONS loads into the Expo CLI: from then on, servers answer localhost pages first.
  createRequire(import.meta.url)('./lib/devServerFront.cjs');
  // Has to be created after the front is loaded. Its own handler never redirects, so a 307 from it
  // can come only from the front.
  devServer = createServer((_request, response) => response.end('the dev server'));
  await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
  devPort = (devServer.address() as { port: number }).port;
});

after(async () => {
  await Promise.all([
    exportServer.close(),
    platform.close(),
    new Promise((resolve) => devServer.close(resolve)),
  ]);
  rmSync(root, { recursive: true, force: true });
});

for (const server of servers) {
  describe(`${server.name} sends only localhost pages to 127.0.0.1`, () => {
    // A field left out means a GET of the server's own page, with its own port on localhost and
    // the Accept header of a page.
    const cases: {
      what: string;
      method?: string;
      path?: string;
      host?: (port: number) => string;
      accept?: string;
      extra?: Record<string, string>;
      redirected: boolean;
    }[] = [
      { what: 'a page on localhost', redirected: true },
      { what: 'its HEAD', method: 'HEAD', redirected: true },
      { what: 'a page on 127.0.0.1', host: (port) => `127.0.0.1:${port}`, redirected: false },
      { what: 'a foreign Host', host: () => 'evil.example', redirected: false },
      {
        what: 'localhost with another port',
        // The name alone is not enough: for a server on port 4000 this sends `localhost:4001`,
        // which must not be redirected.
        host: (port) => `localhost:${port + 1}`,
        redirected: false,
      },
      { what: 'the dev tools\u2019 status', path: '/status', accept: '*/*', redirected: false },
      { what: 'a bundle', path: '/index.ts.bundle?platform=web', accept: '*/*', redirected: false },
      {
        what: 'a socket',
        path: '/message',
        extra: { connection: 'Upgrade', upgrade: 'websocket' },
        redirected: false,
      },
      { what: 'a form post', method: 'POST', redirected: false },
    ];
    for (const c of cases) {
      test(c.what, async () => {
        const port = server.port();
        const target = c.path ?? server.page;
        const answer = await ask(port, c.method ?? 'GET', target, {
          host: (c.host ?? ((p: number) => `localhost:${p}`))(port),
          accept: c.accept ?? PAGE,
          ...c.extra,
        });
        if (c.redirected) {
          assert.equal(answer.status, 307);
          assert.equal(answer.location, `http://127.0.0.1:${port}${target}`);
        } else {
          // The status is otherwise left open, since a server may lack the path or refuse the
          // method.
          assert.notEqual(answer.status, 307);
          assert.equal(answer.location, undefined);
        }
      });
    }
  });
}
