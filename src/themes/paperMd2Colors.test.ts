import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as standIn from './paperMd2Colors';

// Read from disk: Jest maps these module paths onto Paper's CommonJS build.
const PAPER = path.join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'react-native-paper',
  'lib',
  'module',
);

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** Every colour Paper's modules take from the table, by name or through a namespace. */
function coloursPaperUses(): Set<string> {
  const used = new Set<string>();
  for (const file of moduleFiles(PAPER)) {
    if (file.endsWith(path.join('styles', 'themes', 'v2', 'colors.js'))) continue;
    if (file === path.join(PAPER, 'index.js')) continue; // the barrel, which the app never loads
    const text = readFileSync(file, 'utf8');
    // Matches relative paths only: '../../styles/themes/v2/colors' and './colors' both count,
    // while a path ending in another file name does not.
    const fromTable = /['"](?:\.\.?\/)+(?:styles\/)?(?:themes\/v2\/)?colors['"]/;
    for (const line of text
      .split('\n')
      .filter((l) => l.startsWith('import') && fromTable.test(l))) {
      const named = /import \{([^}]*)\}/.exec(line);
      named?.[1].split(',').forEach((name) => used.add(name.trim()));
      const namespace = /import \* as (\w+)/.exec(line);
      // A namespace import names no colour, so the whole file is searched: after `import * as c`,
      // a use such as `c.white` adds `white`.
      if (namespace)
        for (const use of text.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g')))
          used.add(use[1]);
    }
  }
  return used;
}

test('the web’s stand-in for Paper’s old colour table has every colour Paper takes, with its value', () => {
  const used = [...coloursPaperUses()].sort();
  // Two empty objects would compare equal, so a scan that finds nothing must fail here.
  expect(used.length).toBeGreaterThan(0);
  const table: Record<string, string> = jest.requireActual(
    'react-native-paper/lib/commonjs/styles/themes/v2/colors',
  );
  expect(
    Object.fromEntries(used.map((name) => [name, (standIn as Record<string, string>)[name]])),
  ).toEqual(Object.fromEntries(used.map((name) => [name, table[name]])));
});
