/*
 * Runs hintStartBundles on a throwaway export folder on disk, checking which files it rewrites and
 * which stay as they were.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { COMPILE_HINT, hintStartBundles } from './compileHints';

describe('the start bundles’ compile hint', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zq-hints-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  const put = (name: string, text: string) => writeFileSync(path.join(folder, name), text);
  const read = (name: string) => readFileSync(path.join(folder, name), 'utf8');

  it('opens each start bundle once, moves its map a line down, and leaves other chunks alone', () => {
    put('index-1.js', '__r(0);');
    put('index-1.js.map', JSON.stringify({ version: 3, mappings: 'AAAA' }));
    put('chunk-2.js', 'later();');
    const sources = ['/_expo/static/js/web/index-1.js'];
    hintStartBundles(dir, sources);
    // The second run must change nothing: the bundle already begins with the hint, so it is
    // skipped before its map is touched, and the map gains one semicolon, not two.
    hintStartBundles(dir, sources);
    assert.equal(read('index-1.js'), `${COMPILE_HINT}__r(0);`);
    // Each semicolon in a source map's mappings ends one generated line, so the leading one stands
    // for the hint's own line.
    assert.equal((JSON.parse(read('index-1.js.map')) as { mappings: string }).mappings, ';AAAA');
    assert.equal(read('chunk-2.js'), 'later();');
  });
});
