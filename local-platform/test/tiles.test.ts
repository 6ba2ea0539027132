/*
 * Tests the tile route through Fastify's inject, which needs no listening port, and compares two
 * tiles rendered directly. One app serves both tests; it is made ready before them and closed
 * after.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, test } from 'node:test';
import Fastify from 'fastify';

import { registerTileRoutes, renderTile } from '../src/tiles';

/** Width, height and the unfiltered RGB rows of a PNG written by the platform. */
function readPng(png: Buffer) {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4), so
  // the next chunk starts at 33, with its type at 37 and its data at 41.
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

test('a tile is a 256 × 256 PNG that decodes, and neighbours differ by their label', async () => {
  const answer = await app.inject({ method: 'GET', url: '/tiles/18/128310/99142.png' });
  assert.equal(answer.statusCode, 200);
  assert.equal(answer.headers['content-type'], 'image/png');
  const { width, height, rows } = readPng(answer.rawPayload);
  assert.deepEqual([width, height], [256, 256]);
  // Each row is one filter byte plus 256 × 3 colour bytes, 769 in all.
  assert.equal(rows.length, (256 * 3 + 1) * 256);
  assert.notDeepEqual(renderTile(18, 128310, 99142), renderTile(18, 128311, 99142));
});

test('paths that name no tile of the world are 404', async (t) => {
  // Zoom 2 has columns and rows 0 to 3, so 4 is just outside in either direction.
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
