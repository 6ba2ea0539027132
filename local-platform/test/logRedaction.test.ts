/*
 * Checks the redaction of secret query values twice: on the function alone with a table of URLs,
 * and on a real platform process whose output is collected. The second part sends secrets in query
 * strings, waits for their redacted lines and then searches the whole log for the originals.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { redactedUrl } from '../src/http/logRedaction';
import { FrameSocket } from './support/socketClient';

const MAIN = path.resolve(import.meta.dirname, '../src/main.ts');

describe('secrets in request targets are redacted for the log', () => {
  // Each pair is a request target and its logged form. Parameter names match in any letter case
  // and after percent-decoding, so %74oken counts as token, while the name is logged as it was
  // written. Other parameters keep their values, and a name without a value stays as it is.
  const cases: [string, string][] = [
    ['/push?token=lpush-abc', '/push?token=[redacted]'],
    ['/api/x?access_token=eyJ.a.b&page=2', '/api/x?access_token=[redacted]&page=2'],
    [
      '/oidc/session/end?id_token_hint=eyJ&client_id=c',
      '/oidc/session/end?id_token_hint=[redacted]&client_id=c',
    ],
    ['/?code=abc&state=s', '/?code=[redacted]&state=s'],
    ['/push?%74oken=lpush-abc', '/push?%74oken=[redacted]'],
    ['/push?Token=x&token=y', '/push?Token=[redacted]&token=[redacted]'],
    ['/api/drivers/me/orders?page=1&limit=25', '/api/drivers/me/orders?page=1&limit=25'],
    ['/push', '/push'],
    ['/push?token', '/push?token'],
  ];
  for (const [url, logged] of cases)
    test(`${url} → ${logged}`, () => assert.equal(redactedUrl(url), logged));

  test('the running platform never writes a device token to its log', async () => {
    // The info level matters here, because request lines are not written at warn and there would
    // be nothing to check.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: {
        ...process.env,
        PLATFORM_PORT: '0',
        PLATFORM_DATA_DIR: 'memory',
        PLATFORM_DISPATCHER: '0',
        PLATFORM_LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    // Listening starts before anything can fail; if the process ended early, a listener added in
    // the finally block would miss the event and wait forever.
    const exited = once(child, 'exit');
    try {
      const waitFor = async (pattern: RegExp) => {
        // Searches the collected output every 20 ms for up to 30 seconds. It gives up early once
        // the process has exited, but only after looking at the log once more.
        for (const deadline = Date.now() + 30_000; Date.now() < deadline; await sleep(20)) {
          const match = pattern.exec(log);
          if (match) return match;
          if (child.exitCode !== null) break;
        }
        throw new Error(`no ${pattern} in the log:\n${log}`);
      };
      const url = (await waitFor(/ready on (http:\/\/127\.0\.0\.1:\d+)/))[1];
      const minted = await fetch(`${url}/push/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      const { token } = (await minted.json()) as { token: string };
      const device = await FrameSocket.open(
        `${url.replace('http', 'ws')}/push?token=${encodeURIComponent(token)}`,
      );
      // The first frame repeats the token, which shows that the platform read the real value from
      // the URL.
      assert.deepEqual(await device.next(), { type: 'token', token });
      device.close();
      await fetch(`${url}/api/drivers/me/profile?access_token=a-bearer-token-in-the-query`);
      // Both redacted lines must have arrived before the negative checks, which would otherwise
      // pass simply because nothing had been logged yet.
      await waitFor(/\/push\?token=\[redacted\]/);
      await waitFor(/\/api\/drivers\/me\/profile\?access_token=\[redacted\]/);
      assert.ok(!log.includes(token), 'the device token');
      assert.ok(!log.includes('a-bearer-token-in-the-query'), 'the bearer token');
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
  });
});
