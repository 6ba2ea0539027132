/*
 * Checks the static server's HTTP answers against a small export written to a temporary folder,
 * with requests injected into the Fastify instance instead of sent over a socket. The top-level
 * hooks build the folders and one shared server before the tests run and tear them down
 * afterwards; the worker tests start a second server on the same export. Expected values derive
 * from the same constants that fill the export files, so the file text and the assertions change
 * together. Most tests only read, but one rewrites favicon.ico, and later tests see the new
 * content.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { IMMUTABLE, REVALIDATE, createStaticServer } from './lib/staticServer';

const hash = 'a52b3307fce70fb9273f0e6cc006feeb';
/**
 * Goes into index.html as it stands and is hashed again in the policy test. A browser hashes the
 * exact text between the script tags, so one added space on either side would break the match.
 */
const inlineScript = 'document.documentElement.dataset.ready = "1";';
/**
 * 4016 bytes, nearly all one repeated letter, so it compresses to a small fraction of its size.
 */
const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The policy tests expect origins from these values: both http addresses share port 4010 and
 * collapse into one connect-src entry, the ws address stays separate, and the {s} placeholder of
 * the tile host becomes a wildcard.
 */
const env = [
  '# Written for the local platform',
  'MSAL_APIURL=http://127.0.0.1:4010/api',
  'MSAL_DEFAULTAUTHORITY=http://127.0.0.1:4010/oidc',
  'LOCAL_PUSH_URL=ws://127.0.0.1:4010/push',
  'MAP_TILE_URL=https://{s}.tiles.example/{z}/{x}/{y}.png',
].join('\n');

/**
 * The link tests search reply bodies for this text, so it must not occur in any file of the export
 * itself.
 */
const SECRET = 'a file of the machine, not of the export';

/**
 * A small export: the page with one inline script, a hashed bundle, a picture and prod.env;
 * and links: to files and a folder outside the export, to a file inside it, and two that loop.
 */
function writeExport(root: string, outside: string): void {
  // The page also holds a JSON script block, which is data and not code: the policy test expects a
  // hash for the one executable inline script and none for this block.
  const files: Record<string, string> = {
    'index.html': `<!DOCTYPE html><html><head><script>${inlineScript}</script><script type="application/json">{"a":1}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index-${hash}.js" defer></script></body></html>`,
    [`_expo/static/js/web/index-${hash}.js`]: bundle,
    [`assets/assets/location.${hash}@2x.png`]: 'png',
    [`assets/assets/env/prod.${hash}.env`]: env,
    'favicon.ico': 'ico',
  };
  for (const [name, text] of Object.entries(files)) {
    // writeFileSync does not create parent folders. The recursive option also lets the call pass
    // when the folder already exists, as for files directly in the root.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  writeFileSync(path.join(outside, 'secret.txt'), SECRET);
  symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'secret.txt'));
  // Its name says immutable and compressible: it must not be compressed at start either.
  symlinkSync(
    path.join(outside, 'secret.txt'),
    path.join(root, `_expo/static/js/web/leak-${hash}.js`),
  );
  // The assets folders exist by now because the loop above made them; a link cannot be created in
  // a folder that is absent.
  symlinkSync(outside, path.join(root, 'assets/outside'));
  symlinkSync(path.join(root, 'favicon.ico'), path.join(root, 'icon.ico'));
  symlinkSync(root, path.join(root, 'assets/assets/again'));
  // These targets are relative, so they resolve from the folder holding the links. A link may be
  // created before its target exists, which is what allows the pair to point at each other.
  symlinkSync('loop-b', path.join(root, 'loop-a'));
  symlinkSync('loop-a', path.join(root, 'loop-b'));
}

let root: string;
let outside: string;
let server: FastifyInstance;

before(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
  outside = mkdtempSync(path.join(tmpdir(), 'serve-static-outside-'));
  writeExport(root, outside);
  // Starting at all shows that the folder link back to the root and the loop are survived.
  server = await createStaticServer(root);
});

after(async () => {
  // The server closes before its folder goes away. Removing the root deletes the links in it
  // without following them, so the outside folder needs a removal of its own.
  await server.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('caching', () => {
  // Each row is a test name, a URL and the expected Cache-Control. No file is called kit, so that
  // row is answered with the page through the fallback.
  const cases: [string, string, string][] = [
    ['the page', '/', REVALIDATE],
    ['the page by name', '/index.html', REVALIDATE],
    ['a route of the app', '/kit', REVALIDATE],
    ['the sign-in return', '/?code=abc&state=x', REVALIDATE],
    ['a hashed bundle', `/_expo/static/js/web/index-${hash}.js`, IMMUTABLE],
    ['a hashed picture', `/assets/assets/location.${hash}@2x.png`, IMMUTABLE],
    [
      'the environment file, hashed name and all',
      `/assets/assets/env/prod.${hash}.env`,
      REVALIDATE,
    ],
    ['a file without a hash', '/favicon.ico', REVALIDATE],
  ];
  // The tests are registered before the hook has assigned the server; the callback reads the
  // variable only when it runs.
  for (const [name, url, cacheControl] of cases) {
    test(`${name}: ${cacheControl}, and a 304 for its ETag`, async () => {
      const first = await server.inject({ url });
      assert.equal(first.statusCode, 200);
      assert.equal(first.headers['cache-control'], cacheControl);
      const etag = first.headers.etag;
      assert.ok(typeof etag === 'string' && etag.length > 0, 'an ETag');
      const again = await server.inject({ url, headers: { 'if-none-match': etag } });
      assert.equal(again.statusCode, 304);
      assert.equal(again.body, '');
    });
  }

  test('a changed file is sent again in full', async () => {
    const url = '/favicon.ico';
    const { etag } = (await server.inject({ url })).headers;
    // The new text is also longer, 10 bytes against 3, so the file's size differs as well as its
    // content.
    writeFileSync(path.join(root, 'favicon.ico'), 'a new icon');
    const again = await server.inject({ url, headers: { 'if-none-match': String(etag) } });
    assert.equal(again.statusCode, 200);
    assert.equal(again.body, 'a new icon');
  });
});

describe('compression', () => {
  const url = `/_expo/static/js/web/index-${hash}.js`;
  // Accept-Encoding, the expected Content-Encoding and the matching decoder. Undefined means the
  // header must be absent; with br and gzip both accepted, br has to win.
  const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
  ];
  for (const [accepted, coding, decode] of cases) {
    test(`Accept-Encoding ${accepted}`, async () => {
      const reply = await server.inject({ url, headers: { 'accept-encoding': accepted } });
      assert.equal(reply.headers['content-encoding'], coding);
      // Compressed bytes are not valid UTF-8, so the raw payload is decoded, not the body string.
      assert.equal(decode(reply.rawPayload).toString('utf8'), bundle);
    });
  }
});

describe('Content-Security-Policy', () => {
  async function policy(): Promise<Map<string, string[]>> {
    const header = String(
      (await server.inject({ url: '/kit' })).headers['content-security-policy'],
    );
    return new Map(
      header.split(';').map((directive) => {
        // The first word is the directive's name and the rest its sources, in order: "img-src
        // 'self' data:" becomes the key img-src with two values.
        const [name, ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
    );
  }

  test('scripts: our own, inline ones by their hash, no run-time code', async () => {
    const digest = createHash('sha256').update(inlineScript).digest('base64');
    // Comparing the whole list is what proves that 'unsafe-inline' and 'unsafe-eval' are absent.
    assert.deepEqual((await policy()).get('script-src'), ["'self'", `'sha256-${digest}'`]);
  });

  test('connections and pictures: the origins of the environment file', async () => {
    const directives = await policy();
    assert.deepEqual(directives.get('connect-src'), [
      "'self'",
      'http://127.0.0.1:4010',
      'ws://127.0.0.1:4010',
    ]);
    assert.deepEqual(directives.get('img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://*.tiles.example',
    ]);
    assert.deepEqual(directives.get('style-src'), ["'self'", "'unsafe-inline'"]);
  });
});

describe("each browser-test worker's environment file", () => {
  const platforms = ['http://127.0.0.1:40001', 'http://127.0.0.1:40002'];
  const texts = platforms.map((url) =>
    [
      `MSAL_APIURL=${url}/api`,
      `LOCAL_PUSH_URL=${url.replace('http', 'ws')}/push`,
      `MAP_TILE_URL=${url}/tiles/{z}/{x}/{y}.png`,
    ].join('\n'),
  );
  const envUrl = `/assets/assets/env/prod.${hash}.env`;
  let workers: FastifyInstance;
  // Made in a hook because root is still undefined while the describe body runs.
  before(async () => {
    workers = await createStaticServer(root, { envByCookie: { cookie: 'worker', texts } });
  });
  after(() => workers.close());

  test("answered by the cookie's worker, revalidated by its own ETag; without one, the export's", async () => {
    for (const [index, text] of texts.entries()) {
      // The worker cookie comes second, so it must be found among others. Its value is an index
      // into texts, and 0 must count as a real choice.
      const cookie = `other=1; worker=${index}`;
      const answer = await workers.inject({ url: envUrl, headers: { cookie } });
      assert.equal(answer.body, text);
      assert.equal(answer.headers['cache-control'], REVALIDATE);
      const etag = String(answer.headers.etag);
      const again = await workers.inject({
        url: envUrl,
        headers: { cookie, 'if-none-match': etag },
      });
      assert.equal(again.statusCode, 304);
    }
    assert.equal((await workers.inject({ url: envUrl })).body, env);
    // Only indexes 0 and 1 exist, so 7 falls back to the export's own file.
    assert.equal(
      (await workers.inject({ url: envUrl, headers: { cookie: 'worker=7' } })).body,
      env,
    );
  });

  test("the policy lists exactly the workers' platforms, by port", async () => {
    const header = String((await workers.inject({ url: '/' })).headers['content-security-policy']);
    const directive = (name: string) =>
      header
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([key]) => key === name)
        ?.slice(1);
    // An exact list of five entries: port 4010 from the export's own environment file must not
    // appear.
    assert.deepEqual(directive('connect-src'), [
      "'self'",
      ...platforms.flatMap((url) => [url, url.replace('http', 'ws')]),
    ]);
    assert.deepEqual(directive('img-src'), ["'self'", 'data:', 'blob:', ...platforms]);
  });
});

describe('everything else', () => {
  test('only GET and HEAD', async () => {
    const reply = await server.inject({ method: 'POST', url: '/index.html' });
    assert.equal(reply.statusCode, 405);
    assert.equal(reply.headers.allow, 'GET, HEAD');
  });

  test('nothing outside the export', async () => {
    for (const url of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json']) {
      const reply = await server.inject({ url });
      assert.ok(!reply.body.includes('"name"'), url);
    }
  });

  // Links leading outside and links that loop must give 404, not the fallback page with its 200;
  // links that stay inside are served.
  const links: { name: string; url: string; status: number }[] = [
    { name: 'a link to a file outside', url: '/secret.txt', status: 404 },
    { name: 'the same, spelt percent-encoded', url: '/%73ecret.txt', status: 404 },
    {
      name: 'a hashed-name link to a file outside',
      url: `/_expo/static/js/web/leak-${hash}.js`,
      status: 404,
    },
    {
      name: 'a file through a link to a folder outside',
      url: '/assets/outside/secret.txt',
      status: 404,
    },
    { name: 'a link that loops', url: '/loop-a', status: 404 },
    { name: 'a link to a file inside', url: '/icon.ico', status: 200 },
    {
      name: 'a file through a link back to the root',
      url: '/assets/assets/again/favicon.ico',
      status: 200,
    },
  ];
  for (const { name, url, status } of links)
    test(`${name}: ${status}`, async () => {
      // Each coding is tried because a compressed copy could be answered by a different route than
      // the plain file.
      for (const encoding of ['identity', 'br', 'gzip']) {
        const reply = await server.inject({ url, headers: { 'accept-encoding': encoding } });
        assert.equal(reply.statusCode, status, encoding);
        assert.ok(!reply.body.includes(SECRET), encoding);
      }
    });

  test('every answer says its type is not to be guessed', async () => {
    // Covers the page, a bundle, the environment file, the fallback, a 404 and a 405, so error
    // answers are held to the header too.
    for (const [method, url] of [
      ['GET', '/'],
      ['GET', `/_expo/static/js/web/index-${hash}.js`],
      ['GET', `/assets/assets/env/prod.${hash}.env`],
      ['GET', '/kit'],
      ['GET', '/secret.txt'],
      ['POST', '/index.html'],
    ] as const) {
      const reply = await server.inject({ method, url });
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', `${method} ${url}`);
    }
  });
});
