/**
 * Builds the web's font files into assets/fonts/web/ (committed): the four montserrat faces cut
 * to the characters of src/themes/montserratRanges.ts, and the Material icon font cut to the
 * glyphs the app draws, as WOFF2. Phones keep the full TTFs. Run: npm run build:fonts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { montserratRanges } from '../src/themes/montserratRanges';
import { materialGlyphs } from '../src/shared/widgets/icons/materialGlyphs';

// subset-font ships no types; this is the one call used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2'; keepFeatures?: string[] },
) => Promise<Buffer>;
const outputDir = path.join(__dirname, '..', 'assets', 'fonts', 'web');
const montserratDir = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
const materialFont =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

// What browsers apply by themselves; the app asks for no other OpenType feature.
const defaultFeatures = ['ccmp', 'locl', 'calt', 'liga', 'clig', 'rlig', 'kern', 'mark', 'mkmk'];

const textOf = (codes: Iterable<number>) => String.fromCodePoint(...codes);

function* montserratCodes(): Generator<number> {
  for (const [first, last] of montserratRanges) {
    for (let code = first; code <= last; code += 1) yield code;
  }
}

const outputs: { file: string; source: string; text: string; features?: string[] }[] = [
  ...['400Regular', '500Medium', '700Bold', '900Black'].map((face) => ({
    file: `Montserrat_${face}.woff2`,
    source: path.join(montserratDir, face, `Montserrat_${face}.ttf`),
    text: textOf(montserratCodes()),
    features: defaultFeatures,
  })),
  {
    file: 'MaterialIcons.woff2',
    source: materialFont,
    text: textOf(Object.values(materialGlyphs)),
  },
];

async function main(): Promise<void> {
  for (const { file, source, text, features } of outputs) {
    const input = readFileSync(source);
    const output = await subsetFont(input, text, {
      targetFormat: 'woff2',
      ...(features === undefined ? {} : { keepFeatures: features }),
    });
    writeFileSync(path.join(outputDir, file), output);
    console.log(
      `${file}: ${(output.length / 1024).toFixed(1)} KB (from ${(input.length / 1024).toFixed(1)} KB)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
