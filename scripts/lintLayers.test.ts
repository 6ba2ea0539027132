/*
 * Checks the project's ESLint layer rules from two sides. Snippets are linted as if they stood at
 * chosen paths, and the errors reported are compared with the rule and message expected there. A
 * second linter, built from the layer table alone, then marks real files with the layers whose
 * patterns match them, and a file with no layer or with several fails. Both sides read the same
 * eslint.config.js, so the table and the rules are tested as they are in force.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Config lookup, snippet paths and the git listing start from this folder, so the tests do not
 * depend on the directory they are run from.
 */
const root = path.resolve(import.meta.dirname, '..');
// The layer table the config exports beside its list of configs.
const { layers, appFolders } = createRequire(import.meta.url)(
  path.join(root, 'eslint.config.js'),
) as {
  /**
   * Layer name to the file patterns it covers; the last test turns each entry into a config block
   * of its own.
   */
  layers: Record<string, string[]>;
  /**
   * Patterns of the folders that must be covered; the last test uses just their first path
   * segment.
   */
  appFolders: string[];
};

/**
 * Without overrides it loads the project's own config, so a snippet meets the rules a real file
 * would meet.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that refuse `code` as the file `file` (which need not exist). */
async function refusals(file: string, code: string): Promise<string[]> {
  // One text gives one result. The path decides which config blocks apply and where relative
  // imports start from.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Warnings (severity 1) are dropped. The rule's name comes first in each line, which is why the
  // expected patterns can anchor on it with `^`.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => `${message.ruleId}: ${message.message}`);
}

// Each forbidden import or use tried once, beside one that is allowed from the same place.
describe('the layer rules refuse', () => {
  // An undefined `refused` marks the allowed neighbour of a forbidden case.
  const cases: [name: string, file: string, code: string, refused: RegExp | undefined][] = [
    [
      'a file in a folder no layer lists',
      'src/newfolder/bridge.ts',
      "export { HomePage } from '#/home/pages/home/HomePage';",
      /^no-restricted-syntax: This file lies in no layer/,
    ],
    [
      'a file of a package folder no layer lists',
      'tovlin_icons/other/glyphs.ts',
      'export const glyph = 1;',
      /^no-restricted-syntax: This file lies in no layer/,
    ],
    [
      'nothing in a listed folder',
      'src/home/pages/home/extra.ts',
      'export const a = 1;',
      undefined,
    ],
    [
      "the local platform importing the app's code by alias",
      'local-platform/src/borrowed.ts',
      "export { HistoryPaging } from '#/home/pages/orderHistory/historyPaging';",
      /^import\/no-restricted-paths: .* The local platform uses none of the app's code/,
    ],
    [
      "the local platform importing the app's code by a relative path",
      'local-platform/src/api/borrowed.ts',
      "import { parseEnvText } from '../../../src/platform/env/parseEnvText';\nexport const p = parseEnvText;",
      /^import\/no-restricted-paths: .* The local platform uses none of the app's code/,
    ],
    [
      "nothing in the local platform's use of the shared records",
      'local-platform/src/shared.ts',
      "export { Order } from '@zq/common';",
      undefined,
    ],
    [
      "nothing in the local platform's tests decoding with the app's readers",
      'local-platform/test/support/appReaders.ts',
      "export { HistoryPaging } from '#/home/pages/orderHistory/historyPaging';",
      undefined,
    ],
    [
      'a record touching the document',
      'src/shared/utility/styles.ts',
      'export const links = () => document.querySelectorAll("link");',
      /^no-restricted-globals: .* Records and services also run under Node/,
    ],
    [
      'a service touching the window',
      'src/home/services/size.ts',
      'export const width = () => window.innerWidth;',
      /^no-restricted-globals: .* Records and services also run under Node/,
    ],
    [
      'nothing in the platform touching the document',
      'src/platform/document/styles.ts',
      'export const links = () => document.querySelectorAll("link");',
      undefined,
    ],
  ];
  for (const [name, file, code, refused] of cases) {
    test(refused ? name : `${name} (allowed)`, async () => {
      const found = await refusals(file, code);
      // An allowed snippet must give no error from any rule, while a refused one needs a single
      // matching line and may have others beside it.
      if (refused === undefined) assert.deepEqual(found, []);
      else
        assert.ok(
          found.some((line) => refused.test(line)),
          found.join('\n') || 'nothing refused',
        );
    });
  }
});

test('every file of the app and its packages lies in exactly one layer', async () => {
  // ESLint's own matching: each layer marks the files it lists in a setting of its own.
  const marker = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      // A file is looked at only when a pattern naming its kind matches it.
      { files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'] },
      ...Object.entries(layers).map(([name, files]) => ({
        files,
        settings: { [`layer:${name}`]: true },
      })),
    ],
  });
  const roots = [...new Set(appFolders.map((glob) => glob.split('/')[0]))];
  // Lists tracked files and new ones not yet added, but leaves out what git ignores, so a new file
  // is checked before it is committed.
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '--', ...roots],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter((file) => /\.(ts|tsx|js|jsx|mjs|cjs)$/.test(file));
  // An empty or badly cut listing would let the loop below pass without checking anything.
  assert.ok(files.length > 100, `only ${files.length} files found`);
  const wrong: string[] = [];
  for (const file of files) {
    const config = (await marker.calculateConfigForFile(path.join(root, file))) as
      { settings?: Record<string, unknown> } | undefined;
    // A file for which ESLint gives no config counts as lying in no layer.
    const inLayers = Object.keys(config?.settings ?? {}).filter((key) => key.startsWith('layer:'));
    // Both none and two or more are errors; the names are kept so that an overlap shows which
    // layers collide.
    if (inLayers.length !== 1) wrong.push(`${file}: ${inLayers.join(', ') || 'no layer'}`);
  }
  assert.deepEqual(wrong, []);
});
