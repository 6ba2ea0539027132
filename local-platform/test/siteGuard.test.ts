/*
 * Checks that requests from pages of another site get 403 on the control, push and voice routes
 * however the path is spelled, while the platform's own origin, the app's and clients without an
 * Origin get through. Requests are written by hand on a TCP socket, because ordinary HTTP clients
 * may normalise the target or set Host themselves. Each guarded route is tried in four spellings
 * by two kinds of foreign visitor, eight requests in all, and only the status code is looked at.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startTestPlatform, type TestPlatform } from './support/platformFixture';

interface Sent {
  method: string;
  /** The request target exactly as written on the request line. */
  target: string;
  /**
   * Must include Host, since send adds none of its own.
   */
  headers: Record<string, string>;
  upgrade?: boolean;
}

/** One request written byte for byte (target and Host as given); resolves with the status code. */
function send(platform: TestPlatform, { method, target, headers, upgrade }: Sent): Promise<number> {
  const lines = [
    `${method} ${target} HTTP/1.1`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ...(upgrade
      ? [
          'Connection: Upgrade',
          'Upgrade: websocket',
          'Sec-WebSocket-Version: 13',
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
        ]
      : ['Content-Length: 0', 'Connection: close']),
  ];
  // Whichever comes first settles the promise. Destroying the socket after a status also fires
  // 'close', but rejecting a resolved promise does nothing, so that handler counts only when the
  // connection ends without a status line.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(platform.url).port), '127.0.0.1', () =>
      socket.write(`${lines.join('\r\n')}\r\n\r\n`),
    );
    let received = '';
    socket.on('data', (chunk) => {
      // The status line may arrive split over chunks, so they are joined before matching. Latin-1
      // turns every byte into one character, whatever follows the headers.
      received += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received);
      if (status) {
        // An accepted upgrade would otherwise stay open, as nothing else here ends it.
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error(`no status line for ${method} ${target}`)));
  });
}

/** Every route a page of another site must not reach, with one percent-encoded spelling. */
const GUARDED: { method: string; path: string; encoded: string; upgrade?: boolean }[] = [
  { method: 'GET', path: '/_control/', encoded: '/%5Fcontrol/' },
  { method: 'GET', path: '/_control/state', encoded: '/%5Fcontrol/state' },
  { method: 'POST', path: '/_control/reset', encoded: '/%5Fcontrol/reset' },
  { method: 'POST', path: '/_control/offers', encoded: '/_control/%6Fffers' },
  { method: 'PATCH', path: '/_control/drivers/jose', encoded: '/%5Fcontrol/drivers/jose' },
  {
    method: 'POST',
    path: '/_control/drivers/jose/revoke',
    encoded: '/%5Fcontrol/drivers/jose/revoke',
  },
  { method: 'POST', path: '/_control/push', encoded: '/%5fcontrol/push' },
  { method: 'POST', path: '/_control/push/rotate', encoded: '/%5Fcontrol/push/rotate' },
  { method: 'PUT', path: '/_control/voice/next', encoded: '/%5Fcontrol/voice/next' },
  { method: 'POST', path: '/_control/faults', encoded: '/%5Fcontrol/faults' },
  { method: 'DELETE', path: '/_control/faults', encoded: '/%5Fcontrol/%66aults' },
  { method: 'PATCH', path: '/_control/dispatcher', encoded: '/%5Fcontrol/dispatcher' },
  { method: 'POST', path: '/push/token', encoded: '/%70ush/token' },
  { method: 'GET', path: '/push', encoded: '/%70ush', upgrade: true },
  { method: 'GET', path: '/voice', encoded: '/%76oice', upgrade: true },
];

describe('foreign-site guard', () => {
  let platform: TestPlatform;
  let ownHost: string;
  before(async () => {
    platform = await startTestPlatform();
    // Includes the port, as a browser writes it in Host.
    ownHost = new URL(platform.url).host;
  });
  after(() => platform.close());

  // A function because platform.url exists only once the before hook has run, while the tests are
  // registered earlier.
  const spellings = (route: (typeof GUARDED)[number]) => [
    { name: 'plain', target: route.path },
    { name: 'percent-encoded', target: route.encoded },
    { name: 'absolute-form', target: `${platform.url}${route.path}` },
    { name: 'absolute-form, encoded', target: `${platform.url}${route.encoded}` },
  ];

  for (const route of GUARDED) {
    test(`${route.method} ${route.path} refuses other sites in every spelling`, async () => {
      // The first visitor has the right Host and gives itself away by its Origin. The second sends
      // no Origin, only a foreign name with the platform's port, which is what arrives when that
      // name has been made to resolve to this machine.
      const visitors: { name: string; headers: Record<string, string> }[] = [
        { name: 'a foreign Origin', headers: { host: ownHost, origin: 'http://evil.example' } },
        {
          name: 'a rebinding Host',
          headers: { host: `evil.example:${new URL(platform.url).port}` },
        },
      ];
      for (const spelling of spellings(route)) {
        for (const visitor of visitors) {
          const status = await send(platform, {
            method: route.method,
            target: spelling.target,
            headers: visitor.headers,
            upgrade: route.upgrade,
          });
          // Exactly 403: a 404 would mean that the spelling missed the route, not that the guard
          // refused it.
          assert.equal(status, 403, `${spelling.name} target with ${visitor.name}`);
        }
      }
    });
  }

  // Here the request line and the Host header disagree, so a guard that looked at Host alone would
  // let the request in.
  test('an absolute-form target naming another host is refused even with our Host', async () => {
    const status = await send(platform, {
      method: 'POST',
      target: 'http://evil.example/_control/reset',
      headers: { host: ownHost },
    });
    assert.equal(status, 403);
  });

  test('the platform itself, the app and tools without an Origin get through', async () => {
    for (const origin of [undefined, platform.url, 'http://127.0.0.1:8081']) {
      for (const target of [
        '/_control/state',
        '/%5Fcontrol/state',
        `${platform.url}/_control/state`,
      ]) {
        // Without an origin the header is left out altogether; a plain undefined would be sent as
        // the text "undefined".
        const headers: Record<string, string> = { host: ownHost, ...(origin ? { origin } : {}) };
        assert.equal(
          await send(platform, { method: 'GET', target, headers }),
          200,
          `${origin} ${target}`,
        );
      }
    }
    // 101 means the upgrade went through. A guard refusing every upgrade would pass all the tests
    // above and fail here.
    assert.equal(
      await send(platform, {
        method: 'GET',
        target: '/push',
        headers: { host: ownHost },
        upgrade: true,
      }),
      101,
    );
  });
});
