/**
 * Builds assets/api/countries/CountryCallingCodes.json and one flag PNG per country under
 * assets/api/countries/flags/, from countries-list (MIT) and country-flag-icons (MIT) rasterised
 * in Chromium, plus the image table the picker draws them from.
 * Run: npx tsx scripts/build-country-codes.ts
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { countries } from 'countries-list';
import { chromium } from '@playwright/test';

import { orderCountryCodes } from './countryCodeOrder';

const root = path.join(__dirname, '..');
const countriesDir = path.join(root, 'assets', 'api', 'countries');
const flagsDir = path.join(countriesDir, 'flags');
const imageTable = path.join(
  root,
  'src',
  'shared',
  'widgets',
  'countryPicker',
  'countryFlagImages.ts',
);
/**
 * Resolving the package's own package.json finds its folder wherever npm installed it, even when
 * hoisted above this project.
 */
const flagSvgDir = path.join(
  path.dirname(require.resolve('country-flag-icons/package.json')),
  '3x2',
);
/**
 * CSS pixels in the 3:2 shape of the source folder. The page renders at scale factor 2, so each
 * PNG comes out 72 × 48.
 */
const flagWidth = 36;
const flagHeight = 24;

// Kosovo's list starts with numbers it borrowed before it had its own code.
const dialCodeOverrides: Readonly<Record<string, number>> = { XK: 383 };

interface CountryRow {
  readonly flag: string;
  readonly isoCode: string;
  readonly name: string;
  readonly dialCode: string;
}

/**
 * One row per entry of the package, in its own order; `main` sorts them afterwards. `flag` is
 * relative to the repository root with forward slashes, and serves as the PNG's output path, the
 * JSON value and the image table's key, so the three must stay the same string.
 */
function rows(): CountryRow[] {
  return Object.entries(countries).map(([isoCode, country]) => {
    // Only the first listed number is kept, unless an override names another: XK becomes +383. A
    // country with neither stops the build before anything is written.
    const phone = dialCodeOverrides[isoCode] ?? country.phone[0];
    if (phone === undefined) throw new Error(`${isoCode} has no dial code`);
    return {
      flag: `assets/api/countries/flags/${isoCode.toLowerCase()}.png`,
      isoCode,
      name: country.name,
      dialCode: `+${phone}`,
    };
  });
}

async function renderFlags(list: readonly CountryRow[]): Promise<void> {
  // Emptying the folder first keeps the flag of a country that has left the list from staying
  // behind.
  rmSync(flagsDir, { recursive: true, force: true });
  mkdirSync(flagsDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({
      viewport: { width: flagWidth, height: flagHeight },
      deviceScaleFactor: 2,
    });
    for (const row of list) {
      const svg = readFileSync(path.join(flagSvgDir, `${row.isoCode}.svg`), 'utf8');
      // The SVG is stretched to fill the box exactly: `preserveAspectRatio="none"` stops the
      // browser from leaving transparent bars when a drawing's viewBox isn't quite 3:2.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div style="width:${flagWidth}px;height:${flagHeight}px">${svg.replace('<svg ', '<svg width="100%" height="100%" preserveAspectRatio="none" ')}</div>` +
          `</body></html>`,
      );
      // Without `omitBackground` the browser would paint white behind flags that don't fill their
      // rectangle, such as Nepal's.
      await page.screenshot({
        path: path.join(root, row.flag),
        omitBackground: true,
        clip: { x: 0, y: 0, width: flagWidth, height: flagHeight },
      });
    }
  } finally {
    await browser.close();
  }
}

/**
 * Metro resolves `require` only from literal strings, so the table spells out one call per flag.
 * The four `../` climb from src/shared/widgets/countryPicker to the root.
 */
function writeImageTable(list: readonly CountryRow[]): void {
  const lines = list.map((row) => `  '${row.flag}': require('../../../../${row.flag}'),`);
  writeFileSync(
    imageTable,
    [
      '// Written by scripts/build-country-codes.ts: the flag image of each asset path in CountryCallingCodes.json.',
      "import type { ImageSourcePropType } from 'react-native';",
      '',
      'export const countryFlagImages: Readonly<Record<string, ImageSourcePropType>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  const list = orderCountryCodes(rows());
  mkdirSync(countriesDir, { recursive: true });
  // One row per line keeps the file valid JSON while a changed country shows as a single changed
  // line.
  writeFileSync(
    path.join(countriesDir, 'CountryCallingCodes.json'),
    `[\n${list.map((row) => `  ${JSON.stringify(row)}`).join(',\n')}\n]\n`,
  );
  await renderFlags(list);
  writeImageTable(list);
  console.log(`wrote ${list.length} countries and flags`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
