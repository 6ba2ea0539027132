/**
 * The files the first screens wait on, asked for by the page itself as it is parsed, so their
 * fetches run side by side with the scripts instead of starting once the first bundle has run.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

export interface StartAsset {
  /** Where the file sits among the app's sources. */
  readonly source: string;
  /** The preload's destination, which must match the request that later takes the file. */
  readonly as: 'fetch' | 'font';
  readonly type?: string;
}

/**
 * "prod.env", read before the root exists, and the face the sign-in page's heading waits for
 * (`firstScreenFontMap`): its main file only, since the extra file of rarer letters is fetched
 * by the browser when a text needs it and nothing waits for it. The signed-in frame draws with
 * that face as well.
 */
export const startAssets: readonly StartAsset[] = [
  { source: 'assets/env/prod.env', as: 'fetch' },
  { source: 'assets/fonts/web/Montserrat_700Bold.woff2', as: 'font', type: 'font/woff2' },
];

/**
 * The address of `source` in the export in `dir`: Metro writes it under `assets/` with its
 * content's hash before the extension.
 */
export function exportedAssetPath(dir: string, source: string): string {
  const folder = path.posix.join('assets', path.posix.dirname(source));
  const ext = path.posix.extname(source);
  const stem = path.posix.basename(source, ext);
  const pattern = new RegExp(`^${escape(stem)}\\.[0-9a-f]{32}${escape(ext)}$`);
  let names: string[];
  try {
    names = readdirSync(path.join(dir, folder)).filter((name) => pattern.test(name));
  } catch {
    names = [];
  }
  if (names.length !== 1)
    throw new Error(`the export holds ${names.length} files for ${source}, not one`);
  return `/${folder}/${names[0]}`;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One preload link per asset. `crossorigin` makes each a CORS request without credentials
 * beyond the same origin, as `fetch` and the font loader ask, so the later request takes the
 * preloaded answer instead of fetching the file again.
 */
export function preloadLinks(dir: string, assets: readonly StartAsset[] = startAssets): string {
  return assets
    .map(({ source, as, type }) => {
      const href = exportedAssetPath(dir, source);
      const typeAttribute = type === undefined ? '' : ` type="${type}"`;
      return `<link rel="preload" href="${href}" as="${as}"${typeAttribute} crossorigin>`;
    })
    .join('');
}

/** `html` with `links` at the top of its head, where the parser meets them first. */
export function withStartPreloads(html: string, links: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) throw new Error('index.html has no head');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${links}${html.slice(at)}`;
}
