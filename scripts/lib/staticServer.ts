import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { realpath } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { localhostRedirectTarget } from '../../local-platform/src/http/localhostRedirect';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/** A year, the longest lifetime caches honour. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked for again (with its ETag) before every use. */
export const REVALIDATE = 'no-cache';

/** A content hash in the file name: `index-<hash>.js`, `logo.<hash>@2x.png`. */
const hashedName = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file of the export. A file whose name holds its content's hash
 * never changes under that name. The page and the environment file keep their names across
 * deployments (a deployment may write its own prod.env into an export), so they are checked
 * every time.
 */
export function cacheControlFor(file: string): string {
  const name = path.basename(file);
  if (/\.(html|env)$/i.test(name)) return REVALIDATE;
  return hashedName.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * The regular files under `dir`, relative to it. Symbolic links are not followed: a link may
 * lead out of the export, or back into a folder it is in.
 */
function filesUnder(dir: string, prefix = ''): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(path.join(dir, prefix), { withFileTypes: true })) {
    const name = path.join(prefix, entry.name);
    if (entry.isDirectory()) files.push(...filesUnder(dir, name));
    else if (entry.isFile()) files.push(name);
  }
  return files;
}

/** Whether `file` is `folder` or inside it. */
const isWithin = (folder: string, file: string) =>
  file === folder || file.startsWith(folder + path.sep);

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text worth compressing; pictures, WOFF2 and WASM are compressed already. */
const compressible = /\.(js|css|json|svg|ttf|txt)$/i;

/**
 * Compresses each content-hashed text file of the export once, into a temporary folder (the
 * export itself is left as it is): such a file never changes under its name, and compressing the
 * largest bundle on every request would cost about 100 ms. Brotli's best quality makes the
 * bundles about 8 % smaller than quality 9, for about a second of the server's start (the files
 * are compressed side by side on libuv's threads). Everything else is compressed as it is sent.
 */
async function precompress(root: string): Promise<string> {
  // One folder per export, made afresh: a server that was killed leaves no second copy behind.
  const id = createHash('sha256').update(root).digest('hex').slice(0, 16);
  const cache = path.join(tmpdir(), `serve-static-${id}`);
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  const files = filesUnder(root).filter(
    (file) => compressible.test(file) && cacheControlFor(file) === IMMUTABLE,
  );
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(path.join(root, file));
      const target = path.join(cache, file);
      mkdirSync(path.dirname(target), { recursive: true });
      const [brotli, gzipped] = await Promise.all([
        brotliAsync(body, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      writeFileSync(`${target}.br`, brotli);
      writeFileSync(`${target}.gz`, gzipped);
    }),
  );
  return cache;
}

/**
 * Where the file a URL names really is: inside the export, outside it (through a link), or
 * nowhere (the page's routes, and what the file server refuses by itself).
 */
async function servedPlace(
  root: string,
  realRoot: string,
  url: string,
): Promise<'inside' | 'outside' | 'nowhere'> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://export').pathname);
  } catch {
    return 'nowhere';
  }
  const file = path.join(root, pathname);
  if (!isWithin(root, file)) return 'nowhere';
  try {
    return isWithin(realRoot, await realpath(file)) ? 'inside' : 'outside';
  } catch (error) {
    // A path through a loop of links leads nowhere that can be served.
    return (error as NodeJS.ErrnoException).code === 'ELOOP' ? 'outside' : 'nowhere';
  }
}

/** The export's environment file (`assets/…/env/prod[.<hash>].env`), if there is one. */
export function findEnvFile(root: string): string | undefined {
  const assets = path.join(root, 'assets');
  try {
    const found = filesUnder(assets).find((entry) =>
      /(^|[/\\])env[/\\]prod(\.[0-9a-f]+)?\.env$/i.test(entry),
    );
    return found === undefined ? undefined : path.join(assets, found);
  } catch {
    return undefined;
  }
}

export interface StaticServerOptions {
  /** Fastify's request log; off unless told. */
  readonly logger?: boolean;
  /**
   * Environment files answered in place of the export's, by the value of a cookie: the browser
   * tests give each worker's pages their own platform. The policy then lists exactly the
   * origins these files name.
   */
  readonly envByCookie?: { readonly cookie: string; readonly texts: readonly string[] };
}

/** The value of cookie `name` in a Cookie header. */
function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** Each text in a folder of its own, under the export's environment file's own path. */
function writeEnvVariants(relative: string, texts: readonly string[]): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'serve-static-env-'));
  texts.forEach((text, index) => {
    const target = path.join(folder, String(index), relative);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, text);
  });
  return folder;
}

/**
 * Serves a web export: brotli or gzip for text (content-hashed files compressed once at start), caching by whether a name holds its content's
 * hash, ETags for revalidation, the app's Content-Security-Policy, and index.html for any path
 * that is not a file (the sign-in popup returns to "/?code=…", the kit lives at "/kit").
 */
export async function createStaticServer(
  dir: string,
  { logger = false, envByCookie }: StaticServerOptions = {},
): Promise<FastifyInstance> {
  const root = path.resolve(dir);
  const indexHtml = readFileSync(path.join(root, 'index.html'), 'utf8');
  const envFile = findEnvFile(root);
  // Inline scripts are allowed by hash, so the policy is made from the page being served.
  const policy = contentSecurityPolicy(
    indexHtml,
    envByCookie?.texts ?? (envFile === undefined ? undefined : readFileSync(envFile, 'utf8')),
  );
  const envPath = envFile === undefined ? undefined : path.relative(root, envFile);
  const variants =
    envByCookie === undefined || envPath === undefined
      ? undefined
      : writeEnvVariants(envPath, envByCookie.texts);

  const compressed = await precompress(root);

  const realRoot = realpathSync(root);

  const app = Fastify({ logger });
  app.addHook('onClose', async () => {
    rmSync(compressed, { recursive: true, force: true });
    if (variants !== undefined) rmSync(variants, { recursive: true, force: true });
  });
  app.addHook('onRequest', async (request, reply) => {
    const target = localhostRedirectTarget(request.raw, request.raw.socket.localPort ?? -1);
    if (target !== undefined)
      return reply.header('cache-control', 'no-store').redirect(target, 307);
  });
  // A browser must take every answer as the type it is given, never as what it looks like.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  // A link in the export that leads out of it is not part of the export.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    if ((await servedPlace(root, realRoot, request.url)) === 'outside')
      return reply.code(404).send();
  });
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // For what is compressed as it is sent: quality 5 costs milliseconds where the default 11
    // costs about a second for the largest bundle, and is within a few per cent of its size.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, {
    // A request for a compressed copy looks in the folder of compressed files first.
    root: [compressed, root],
    preCompressed: true,
    index: 'index.html',
    wildcard: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders(reply, served) {
      const file = served.replace(/\.(br|gz)$/, '');
      reply.header('Cache-Control', cacheControlFor(file));
      if (file.endsWith('.html')) reply.header('Content-Security-Policy', policy);
      // The environment file is text the app reads; `send` knows no type for it.
      if (file.endsWith('.env')) reply.header('Content-Type', 'text/plain; charset=utf-8');
    },
  });
  if (variants !== undefined && envByCookie !== undefined && envPath !== undefined) {
    const envUrl = `/${envPath.split(path.sep).join('/')}`;
    app.addHook('onRequest', async (request, reply) => {
      if (request.url.split('?')[0] !== envUrl) return;
      const index = Number(cookieValue(request.headers.cookie, envByCookie.cookie));
      if (!Number.isInteger(index) || index < 0 || index >= envByCookie.texts.length) return;
      return reply.sendFile(envPath, path.join(variants, String(index)));
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('Allow', 'GET, HEAD').send();
    }
    return reply.sendFile('index.html', root);
  });
  return app;
}
