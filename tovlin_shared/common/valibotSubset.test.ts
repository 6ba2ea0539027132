/*
 * Guards the hand-kept list in `valibotSubset.ts`: it scans the source files as text, collects the
 * valibot values they import or use, and fails if the subset does not export one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as subset from './valibotSubset';

const ROOTS = ['tovlin_shared', 'msal_guard', 'src'].map((dir) =>
  path.join(__dirname, '..', '..', dir),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(file);
    // Tests are skipped, so valibot functions used only there need not be in the subset.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The valibot values a file uses, through a namespace import or named ones (types left out). */
function valibotValuesUsed(text: string): string[] {
  const used: string[] = [];
  for (const match of text.matchAll(/import \* as (\w+) from 'valibot'/g)) {
    // The lower-case first letter picks out values: `v.object` matches, the type `v.GenericSchema`
    // does not.
    const member = new RegExp(`\\b${match[1]}\\.([a-z]\\w*)`, 'g');
    used.push(...[...text.matchAll(member)].map((use) => use[1]));
  }
  for (const match of text.matchAll(/import \{([^}]*)\} from 'valibot'/g)) {
    const names = match[1].split(',').map((name) => name.trim());
    used.push(...names.filter((name) => name !== '' && !name.startsWith('type ')));
  }
  return used;
}

test('the web bundle’s valibot passes on every value the app’s sources use', () => {
  const files = ROOTS.flatMap(sourceFiles).filter(
    (file) => path.basename(file) !== 'valibotSubset.ts',
  );
  // Each entry pairs a file with a name, so a failure shows where the value is used.
  const missing = files.flatMap((file) =>
    valibotValuesUsed(readFileSync(file, 'utf8'))
      .filter((name) => !(name in subset))
      .map((name) => `${path.relative(process.cwd(), file)}: ${name}`),
  );
  expect(missing).toEqual([]);
});
