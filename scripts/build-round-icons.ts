/**
 * Writes src/shared/widgets/icons/roundMaterialPaths.ts: the path data of the "Round" Material
 * icons the call page draws, from @material-design-icons/svg (Apache-2.0).
 * Run: npx tsx scripts/build-round-icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

/** App name → the icon's file in the round style. */
const icons = {
  'volume-up': 'volume_up',
  pause: 'pause',
  'mic-off': 'mic_off',
  'phone-disabled': 'phone_disabled',
} as const;

const roundDir = path.join(
  path.dirname(require.resolve('@material-design-icons/svg/package.json')),
  'round',
);
const output = path.join(
  __dirname,
  '..',
  'src',
  'shared',
  'widgets',
  'icons',
  'roundMaterialPaths.ts',
);

function pathData(file: string): string {
  const svg = readFileSync(path.join(roundDir, `${file}.svg`), 'utf8');
  if (!svg.includes('viewBox="0 0 24 24"')) throw new Error(`${file}: not on a 24 × 24 grid`);
  const paths = [...svg.matchAll(/<path d="([^"]+)"\/>/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`${file}: no path`);
  return paths.join(' ');
}

const entries = Object.entries(icons).map(([name, file]) => `  '${name}': '${pathData(file)}',`);
async function main(): Promise<void> {
  const source = [
    '// Written by scripts/build-round-icons.ts from @material-design-icons/svg (Apache-2.0); do not edit.',
    '',
    '/** Path data of "Round" Material icons on their 24 × 24 grid. */',
    'export const roundMaterialPaths = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n');
  const options = (await resolveConfig(output)) ?? {};
  writeFileSync(output, await format(source, { ...options, filepath: output }));
  console.log(`wrote ${path.relative(process.cwd(), output)} (${entries.length} icons)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
