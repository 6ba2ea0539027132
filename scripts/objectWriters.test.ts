/*
 * Fails when the writers file on disk differs at all from what the generator returns now, so hand
 * edits fail too.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { objectWritersFile, objectWritersModule } from './lib/objectWritersModule';

test('every record schema has its writer generated, as the schemas are now', async () => {
  assert.equal(
    readFileSync(objectWritersFile, 'utf8'),
    await objectWritersModule(),
    'a record schema changed: run `npm run build:writers`',
  );
});
