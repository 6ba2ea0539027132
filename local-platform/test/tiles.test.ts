/*
 * Exercises the tile routes through Fastify's inject, which needs no open port, and decodes a
 * returned image far enough to check its size. One app serves all the tests.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, test } from 'node:test';
import Fastify from 'fastify';

import { registerTileRoutes } from '../src/tiles';

/** Width, height and the unfiltered RGB rows of a PNG written by the platform. */
function readPng(png: Buffer) {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Eight signature bytes and eight of chunk length and type put the width at 16 and the height at
  // 20. IHDR's 13 data bytes and 4-byte checksum end at 33, where the IDAT chunk must follow
  // directly.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatLength = png.readUInt32BE(33);
  assert.equal(png.toString('ascii', 37, 41), 'IDAT');
  const rows = inflateSync(png.subarray(41, 41 + idatLength));
  return { width, height, rows };
}

const app = Fastify({ logger: false });
before(async () => {
  registerTileRoutes(app);
  await app.ready();
});
after(() => app.close());

const tileAt = async (z: number, x: number, y: number) =>
  (await app.inject({ method: 'GET', url: `/tiles/${z}/${x}/${y}.png` })).rawPayload;

test('a tile is a 256 × 256 PNG that decodes', async () => {
  const answer = await app.inject({ method: 'GET', url: '/tiles/18/128310/99142.png' });
  assert.equal(answer.statusCode, 200);
  assert.equal(answer.headers['content-type'], 'image/png');
  const { width, height, rows } = readPng(answer.rawPayload);
  assert.deepEqual([width, height], [256, 256]);
  // Each row is one filter byte and 256 RGB pixels, 769 bytes, so 256 rows make 196,864.
  assert.equal(rows.length, (256 * 3 + 1) * 256);
});

test('a tile depends on its position, and carries no numbers of its own', async () => {
  const [x, y] = [128310, 99142];
  const here = await tileAt(18, x, y);
  // Two neighbours may happen to look alike, so one differing tile among six steps is enough.
  const east = await Promise.all([1, 2, 3, 4, 5, 6].map((step) => tileAt(18, x + step, y)));
  const south = await Promise.all([1, 2, 3, 4, 5, 6].map((step) => tileAt(18, x, y + step)));
  assert.ok(
    east.some((tile) => !tile.equals(here)),
    'moving east changes the blocks',
  );
  assert.ok(
    south.some((tile) => !tile.equals(here)),
    'moving south changes the blocks',
  );
  // Drawn from the blocks alone: the same tile numbers at another zoom draw the same tile.
  assert.ok((await tileAt(17, x, y)).equals(here));
});

test('paths that name no tile of the world are 404', async (t) => {
  // Zoom z has 2^z tiles a side, so at zoom 2 the last index is 3 and 4 is outside. Tile 0/0
  // exists at any zoom, so the first path is refused for its zoom alone.
  for (const url of [
    '/tiles/21/0/0.png',
    '/tiles/2/4/0.png',
    '/tiles/2/0/4.png',
    '/tiles/-1/0/0.png',
    '/tiles/1/01/0.png',
    '/tiles/1/0/0.jpg',
    '/tiles/1/0/..png',
    '/tiles/1/0/%2e%2e.png',
  ]) {
    await t.test(url, async () => {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404);
    });
  }
});
