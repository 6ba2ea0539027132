/**
 * Builds assets/fonts/TovlinIcons.ttf from bootstrap-icons (MIT) SVGs, one glyph per code point
 * of tovlin_icons/icons/icons.ts. Run: npx tsx scripts/build-icon-font.ts
 */
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import {
  TovlinIcons,
  tovlinIconFontFamily,
  tovlinIconSources,
  type TovlinIconName,
} from '../tovlin_icons/icons/icons';

// svg2ttf ships no types; this is the one call used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg2ttf = require('svg2ttf') as (
  svg: string,
  options: Record<string, unknown>,
) => { buffer: Uint8Array };
const iconsDir = path.join(path.dirname(require.resolve('bootstrap-icons/package.json')), 'icons');
const output = path.join(__dirname, '..', 'assets', 'fonts', `${tovlinIconFontFamily}.ttf`);

/**
 * The font stream reads a glyph's code point and name from a `metadata` property on the stream
 * itself, which Node's own type doesn't have.
 */
type GlyphStream = PassThrough & { metadata?: { unicode: string[]; name: string } };

/**
 * Feeds every icon's SVG through the font stream and collects the SVG font it emits as one string,
 * which `main` then converts to TrueType.
 */
async function buildSvgFont(): Promise<string> {
  // `normalize` scales icons of different source sizes to the same height of 1000 units, so they
  // match when drawn at one font size.
  const font = new SVGIcons2SVGFontStream({
    fontName: tovlinIconFontFamily,
    fontHeight: 1000,
    normalize: true,
    centerHorizontally: true,
  });
  let svg = '';
  font.on('data', (chunk: Buffer | string) => {
    svg += chunk.toString();
  });
  // The listeners are in place before the first glyph is written, so neither the end nor an early
  // error can be missed.
  const done = new Promise<void>((resolve, reject) => {
    font.on('end', () => resolve());
    font.on('error', reject);
  });
  for (const name of Object.keys(TovlinIcons) as TovlinIconName[]) {
    const glyph: GlyphStream = createReadStream(
      path.join(iconsDir, `${tovlinIconSources[name]}.svg`),
    ).pipe(new PassThrough());
    // This must be set before the write, since the font stream looks for it when it takes the
    // glyph. `fromCodePoint` also handles code points above 0xFFFF, which `fromCharCode` would cut
    // off.
    glyph.metadata = { unicode: [String.fromCodePoint(TovlinIcons[name])], name };
    font.write(glyph);
  }
  // Ending the input lets the stream write out the font; `svg` is complete only once `done`
  // resolves.
  font.end();
  await done;
  return svg;
}

async function main(): Promise<void> {
  const svgFont = await buildSvgFont();
  // A fixed `ts` of 0 replaces the current time in the font's header, so unchanged icons give an
  // identical file.
  const ttf = svg2ttf(svgFont, {
    copyright: 'Glyphs from bootstrap-icons, MIT licence, (c) The Bootstrap Authors',
    ts: 0,
    version: '1.0',
  });
  writeFileSync(output, Buffer.from(ttf.buffer));
  const size = readFileSync(output).length;
  console.log(
    `wrote ${path.relative(process.cwd(), output)} (${Object.keys(TovlinIcons).length} glyphs, ${size} bytes)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
