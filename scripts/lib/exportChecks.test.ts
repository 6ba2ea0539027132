/*
 * Runs the folder comparison on real files: each case writes a built folder and an actual one
 * under a shared temporary root, then checks the reported lines, order included.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { folderDifferences } from './exportChecks';

describe('folderDifferences', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'zq-folder-differences-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  function folder(name: string, files: Record<string, string>): string {
    const dir = path.join(root, name);
    for (const [file, text] of Object.entries(files)) {
      // Keys may be nested paths, so the parent folder must exist before the write.
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    return dir;
  }

  const built = { 'index.html': '<html>', '_expo/static/js/web/index-1.js': 'app();' };

  // `app()!` is as long as `app();`, so only comparing contents tells them apart; a rename yields
  // two lines, missing first.
  for (const [name, actual, expected] of [
    ['the same files and bytes', built, []],
    [
      'one byte changed in a nested file',
      { ...built, '_expo/static/js/web/index-1.js': 'app()!' },
      ['_expo/static/js/web/index-1.js: different bytes'],
    ],
    [
      'a file renamed',
      { 'index.html': '<html>', '_expo/static/js/web/index-2.js': 'app();' },
      ['_expo/static/js/web/index-1.js: missing', '_expo/static/js/web/index-2.js: not expected'],
    ],
  ] as const) {
    test(name, () => {
      // "a file renamed" gives `a-a-file-renamed` and `b-a-file-renamed`, so no case sees
      // another's files.
      const dir = name.replace(/\W+/g, '-');
      assert.deepEqual(
        folderDifferences(folder(`a-${dir}`, built), folder(`b-${dir}`, actual)),
        expected,
      );
    });
  }
});
