/**
 * Builds the web's font files into assets/fonts/web/ (committed), as WOFF2: the four montserrat
 * faces cut to the characters of src/themes/montserratRanges.ts, each in two files (the app's
 * own texts, then the rest of the letters names may hold); the Material icon font cut to the
 * glyphs the app draws; and the app's icon font whole. Phones keep the TTFs. Run: npm run
 * build:fonts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TovlinIcons, tovlinIconFontFamily } from '../tovlin_icons/icons/icons';
import { type CodeRanges, codesOf } from '../src/themes/codeRanges';
import { montserratExtraRanges, montserratMainRanges } from '../src/themes/montserratRanges';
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

/**
 * Each face's two files: the name src/themes/faceFiles.ts asks for, and the glyphs it carries.
 * Either carries a few glyphs beyond its `unicode-range`, which the browser never draws from it:
 * the rasteriser's hinting measures a face's heights on reference letters ("o", "x", and the
 * superscript digits for the ordinal signs), and without them the same letters would land on
 * other pixels than they do from one whole file.
 */
const hintingReferences = {
  main: [
    [0x00b2, 0x00b3],
    [0x00b9, 0x00b9],
  ],
  extra: [[0x0020, 0x007e]],
} satisfies Record<string, CodeRanges>;
const montserratParts: readonly { suffix: string; ranges: CodeRanges }[] = [
  { suffix: '', ranges: [...montserratMainRanges, ...hintingReferences.main] },
  { suffix: '_Extra', ranges: [...hintingReferences.extra, ...montserratExtraRanges] },
];

const outputs: { file: string; source: string; text: string; features?: string[] }[] = [
  ...['400Regular', '500Medium', '700Bold', '900Black'].flatMap((face) =>
    montserratParts.map(({ suffix, ranges }) => ({
      file: `Montserrat_${face}${suffix}.woff2`,
      source: path.join(montserratDir, face, `Montserrat_${face}.ttf`),
      text: textOf(codesOf(ranges)),
      features: defaultFeatures,
    })),
  ),
  {
    file: 'MaterialIcons.woff2',
    source: materialFont,
    text: textOf(Object.values(materialGlyphs)),
  },
  {
    file: `${tovlinIconFontFamily}.woff2`,
    source: path.join(__dirname, '..', 'assets', 'fonts', `${tovlinIconFontFamily}.ttf`),
    text: textOf(Object.values(TovlinIcons)),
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
