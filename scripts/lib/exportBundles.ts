import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFile {
  /** What the file holds: the module it was split at, without Metro's content hash. */
  readonly name: string;
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export interface ExportBundles {
  /** The scripts index.html starts with: linked, or preloaded to be added once it has painted. */
  readonly first: readonly BundleFile[];
  /** Everything fetched later, by `import()`. */
  readonly chunks: readonly BundleFile[];
}

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

function measure(dir: string, relative: string): BundleFile {
  const content = readFileSync(path.join(dir, relative));
  const name = path.basename(relative, '.js').replace(/-[0-9a-f]{32}$/, '');
  return {
    name,
    file: relative,
    bytes: content.length,
    gzipBytes: gzipSync(content).length,
  };
}

/** The first bundle and the chunks of a web export, raw and gzip. */
export function readExportBundles(dir: string): ExportBundles {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const linked = [
    ...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link rel="preload" href="\/?([^"]+\.js)" as="script">/g),
  ];
  const firstFiles = [...new Set(linked.map((match) => path.normalize(match[1])))];
  if (firstFiles.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const all = readdirSync(path.join(dir, JS_DIR))
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(JS_DIR, file));
  return {
    first: firstFiles.map((file) => measure(dir, file)),
    chunks: all
      .filter((file) => !firstFiles.includes(file))
      .map((file) => measure(dir, file))
      .sort((a, b) => b.gzipBytes - a.gzipBytes),
  };
}

export function totalGzip(files: readonly BundleFile[]): number {
  return files.reduce((sum, file) => sum + file.gzipBytes, 0);
}

export function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}
