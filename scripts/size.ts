/**
 * The web export's first bundle and every chunk, raw and gzip; fails when the first bundle or
 * the signed-in frame's chunk is over its bar.
 *
 *   tsx scripts/size.ts              builds the production export into dist, then measures it
 *   tsx scripts/size.ts --dir <dir>  measures an export already built
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { kb, readExportBundles, totalGzip, type BundleFile } from './lib/exportBundles';

const FIRST_BUNDLE_MAX_GZIP_BYTES = 180_000;
const SIGNED_IN_CHUNK_MAX_GZIP_BYTES = 170_000;
/** The chunk the signed-in frame loads from, named by the module it starts at. */
const SIGNED_IN_CHUNK = 'mainApp';

/** Chunks worth naming for what they stand for, not only for the module they start at. */
const CHUNK_ROLES: Readonly<Record<string, string>> = {
  mainApp: 'signed-in frame',
  expoIdentityClient: 'sign-in flow',
  paintLaidOut: 'the marker capture',
  cloneToCanvas: 'html-to-image, other controls',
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

const signedIn = chunks.find((file) => file.name === SIGNED_IN_CHUNK);
if (signedIn === undefined) {
  console.error(`the export has no ${SIGNED_IN_CHUNK} chunk: the signed-in frame is not split off`);
  process.exit(1);
}
const bars = [
  { what: 'first bundle', gzip: totalGzip(first), max: FIRST_BUNDLE_MAX_GZIP_BYTES },
  { what: 'signed-in chunk', gzip: signedIn.gzipBytes, max: SIGNED_IN_CHUNK_MAX_GZIP_BYTES },
];
let over = false;
for (const { what, gzip, max } of bars) {
  if (gzip > max) {
    console.error(`${what} is ${kb(gzip)} gzip, over the ${kb(max)} bar`);
    over = true;
  } else {
    console.log(`${what} ${kb(gzip)} gzip, within ${kb(max)}`);
  }
}
if (over) process.exit(1);
