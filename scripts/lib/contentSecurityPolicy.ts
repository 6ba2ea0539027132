import { createHash } from 'node:crypto';

import { parseEnvText } from '../../src/platform/env/parseEnvText';

/** The contents of every inline `<script>` (no `src`) of an HTML page, as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, body] = match;
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    // A JSON data block is not run, so the policy does not govern it.
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type !== undefined && type !== 'module' && !type.includes('javascript')) continue;
    scripts.push(body);
  }
  return scripts;
}

function scriptHash(body: string): string {
  return `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;
}

const anySubdomain = 'any-subdomain';

/**
 * The origin of `url`, or undefined for a missing or relative one. In a tile template "{s}"
 * stands for the server's subdomains, and the other placeholders sit in the path.
 */
function originOf(url: string | undefined): string | undefined {
  if (url === undefined || url.trim() === '') return undefined;
  try {
    const parsed = new URL(url.replace('{s}', anySubdomain).replace(/\{[a-z]\}/g, '0'));
    return parsed.origin === 'null' ? undefined : parsed.origin.replace(anySubdomain, '*');
  } catch {
    return undefined;
  }
}

/** Where the app talks to and what it shows pictures from, by the keys of its environment file. */
const connectKeys = ['MSAL_APIURL', 'MSAL_DEFAULTAUTHORITY', 'LOCAL_PUSH_URL', 'LOCAL_VOICE_URL'];
const imageKeys = ['MAP_TILE_URL'];

function originsOf(env: Record<string, string>, keys: readonly string[]): string[] {
  const origins = keys.map((key) => originOf(env[key])).filter((o) => o !== undefined);
  return [...new Set(origins)];
}

/**
 * A strict policy for the app's page: its own scripts, and inline ones only by hash; no
 * run-time code. Styles may be inline, because react-native-web writes them at run time; images
 * may be data: and blob: URLs (the map marker is captured to one) and the map's tiles.
 */
export function contentSecurityPolicy(
  indexHtml: string,
  envText: string | readonly string[] | undefined,
): string {
  // Several files when one server answers each browser-test worker with its own platform's.
  const envs = (typeof envText === 'string' ? [envText] : (envText ?? [])).map(parseEnvText);
  const origins = (keys: readonly string[]) => [
    ...new Set(envs.flatMap((env) => originsOf(env, keys))),
  ];
  const hashes = [...new Set(inlineScripts(indexHtml).map(scriptHash))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...origins(imageKeys)],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...origins(connectKeys)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
