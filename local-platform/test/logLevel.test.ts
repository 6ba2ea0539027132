/*
 * Captures what the platform logs at a given level by handing it a stream that collects lines in
 * an array. The same two requests are made at warn and at info, and the collected lines are
 * compared with what each level may show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settingsFromEnv } from '../src/settings';
import { startTestPlatform } from './support/platformFixture';

/** What a request leaves in the log, at a level; the console's poll is made as well. */
async function linesAt(logLevel: string): Promise<string[]> {
  const lines: string[] = [];
  const platform = await startTestPlatform({
    logger: true,
    logLevel,
    logStream: { write: (line) => void lines.push(line) },
  });
  try {
    // Reading the body to its end lets the response finish before the platform is closed.
    await (await fetch(`${platform.url}/tiles/16/32000/24000.png`)).arrayBuffer();
    await (await platform.control('GET', '/state')).arrayBuffer();
  } finally {
    await platform.close();
  }
  return lines;
}

test('request lines come only at the info level, and never for the console poll', async () => {
  assert.equal(settingsFromEnv({}).logLevel, 'warn', 'quiet unless asked');
  const quiet = await linesAt('warn');
  // The whole array must be empty, so a startup or shutdown line at warn would fail this as well.
  assert.deepEqual(quiet, []);

  const chatty = await linesAt('info');
  assert.ok(
    chatty.some((line) => line.includes('/tiles/16/32000/24000.png')),
    chatty.join(''),
  );
  assert.ok(!chatty.some((line) => line.includes('/_control/state')), chatty.join(''));
});
