/**
 * The web export's first bundle and every chunk, raw and gzip; fails when the first bundle
 * is over the bar.
 *
 *   tsx scripts/size.ts              builds the production export into dist, then measures it
 *   tsx scripts/size.ts --dir <dir>  measures an export already built
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { kb, readExportBundles, totalGzip, type BundleFile } from './lib/exportBundles';

const FIRST_BUNDLE_MAX_GZIP_BYTES = 250_000;

/** Chunks worth naming for what they stand for, not only for the module they start at. */
const CHUNK_ROLES: Readonly<Record<string, string>> = {
  mainApp: 'signed-in frame',
  KitApp: 'kit page (dev routes only)',
  'empty-module': 'stands in for the kit page',
};

const { values } = parseArgs({ options: { dir: { type: 'string' } } });

let dir = values.dir;
if (dir === undefined) {
  dir = 'dist';
  execFileSync('npm', ['run', '--silent', 'export:web', '--', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const { first, chunks } = readExportBundles(path.resolve(dir));

function row(label: string, file: BundleFile): string {
  return `${label.padEnd(52)} ${kb(file.bytes).padStart(10)} ${kb(file.gzipBytes).padStart(10)}`;
}

console.log(
  `${'web export: ' + dir}`.padEnd(52),
  '       raw'.padStart(10),
  '      gzip'.padStart(10),
);
for (const file of first) console.log(row(`first bundle: ${file.name}`, file));
for (const file of chunks) {
  const role = CHUNK_ROLES[file.name];
  console.log(row(`  chunk ${file.name}${role === undefined ? '' : ` (${role})`}`, file));
}

const firstGzip = totalGzip(first);
if (firstGzip > FIRST_BUNDLE_MAX_GZIP_BYTES) {
  console.error(
    `first bundle is ${kb(firstGzip)} gzip, over the ${kb(FIRST_BUNDLE_MAX_GZIP_BYTES)} bar`,
  );
  process.exit(1);
}
console.log(`first bundle ${kb(firstGzip)} gzip, within ${kb(FIRST_BUNDLE_MAX_GZIP_BYTES)}`);
