import type { FastifyInstance } from 'fastify';
import { LRUCache } from 'lru-cache';

import { encodeRgbPng } from './tiles/pngEncoder';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 20;
/** The template the app's web map is given for this platform. */
export const TILE_PATH_TEMPLATE = '/tiles/{z}/{x}/{y}.png';

type Rgb = readonly [number, number, number];
const LAND: Rgb = [0xee, 0xea, 0xe2];
const PARK: Rgb = [0xcd, 0xe6, 0xc0];
const STREET: Rgb = [0xff, 0xff, 0xff];
const KERB: Rgb = [0xd6, 0xcf, 0xc2];
const AVENUE: Rgb = [0xfc, 0xe8, 0xa8];

const BLOCK = 64;
const STREET_WIDTH = 8;
const AVENUE_EVERY = 4;

/** Whether a block (by its indices) is a park: a fixed scatter, the same on every run. */
function isPark(column: number, row: number): boolean {
  const hash = Math.imul((column * 73856093) ^ (row * 19349663), 0x27d4eb2d) >>> 0;
  return hash % 9 === 0;
}

const BLOCKS_PER_TILE = TILE_SIZE / BLOCK;

/**
 * Streets, avenues, kerbs and plain blocks, the same for every tile: a tile is four blocks
 * wide and an avenue comes every fourth street, so the grid repeats tile by tile.
 */
const STREET_LAYER: Uint8Array = (() => {
  const rgb = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  for (let py = 0; py < TILE_SIZE; py += 1) {
    for (let px = 0; px < TILE_SIZE; px += 1) {
      const inX = px % BLOCK;
      const inY = py % BLOCK;
      const onStreetX = inX < STREET_WIDTH;
      const onStreetY = inY < STREET_WIDTH;
      let colour: Rgb;
      if (onStreetX || onStreetY) {
        const avenue =
          (onStreetX && Math.floor(px / BLOCK) % AVENUE_EVERY === 0) ||
          (onStreetY && Math.floor(py / BLOCK) % AVENUE_EVERY === 0);
        colour = avenue ? AVENUE : STREET;
      } else if (
        inX === STREET_WIDTH ||
        inY === STREET_WIDTH ||
        inX === BLOCK - 1 ||
        inY === BLOCK - 1
      ) {
        colour = KERB;
      } else {
        colour = LAND;
      }
      rgb.set(colour, (py * TILE_SIZE + px) * 3);
    }
  }
  return rgb;
})();

/**
 * A street-like tile: a grid of streets over the world's pixels (so neighbouring tiles join),
 * every fourth one an avenue, and some blocks parks, placed by the blocks' own position. Nothing
 * is written on it: a map shows streets, not its tiles' numbers.
 */
function renderTile(x: number, y: number): Buffer {
  const rgb = STREET_LAYER.slice();
  const parkRow = new Uint8Array((BLOCK - STREET_WIDTH - 2) * 3);
  for (let i = 0; i < parkRow.length; i += 3) parkRow.set(PARK, i);
  for (let by = 0; by < BLOCKS_PER_TILE; by += 1)
    for (let bx = 0; bx < BLOCKS_PER_TILE; bx += 1) {
      if (!isPark(x * BLOCKS_PER_TILE + bx, y * BLOCKS_PER_TILE + by)) continue;
      // The block inside its kerbs.
      for (let py = by * BLOCK + STREET_WIDTH + 1; py < (by + 1) * BLOCK - 1; py += 1)
        rgb.set(parkRow, (py * TILE_SIZE + bx * BLOCK + STREET_WIDTH + 1) * 3);
    }
  return encodeRgbPng(TILE_SIZE, TILE_SIZE, rgb);
}

const WHOLE_NUMBER = /^(0|[1-9]\d{0,7})$/;

/** The tile's numbers when the path names a tile of the world, otherwise undefined. */
export function tileOf(
  zText: string,
  xText: string,
  file: string,
): { z: number; x: number; y: number } | undefined {
  const yText = /^(.+)\.png$/.exec(file)?.[1] ?? '';
  if (![zText, xText, yText].every((part) => WHOLE_NUMBER.test(part))) return undefined;
  const [z, x, y] = [zText, xText, yText].map(Number);
  const span = 2 ** z;
  return z <= MAX_TILE_ZOOM && x < span && y < span ? { z, x, y } : undefined;
}

function cached(rendered: LRUCache<string, Buffer>, tile: { z: number; x: number; y: number }) {
  const key = `${tile.z}/${tile.x}/${tile.y}`;
  let png = rendered.get(key);
  if (png === undefined) {
    png = renderTile(tile.x, tile.y);
    rendered.set(key, png);
  }
  return png;
}

/** About 1.3 KB each: a few megabytes at most, for every tile of a long session's maps. */
export const TILE_CACHE_ENTRIES = 4096;

/**
 * Serves generated map tiles at /tiles/{z}/{x}/{y}.png: nothing is fetched from anywhere.
 * Rendered tiles are kept, newest used first, so that map traffic costs the API's event loop
 * little.
 */
export function registerTileRoutes(app: FastifyInstance): void {
  const rendered = new LRUCache<string, Buffer>({ max: TILE_CACHE_ENTRIES });
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const tile = tileOf(request.params.z, request.params.x, request.params.file);
      if (tile === undefined)
        return reply.code(404).send({ error: 'Not Found', message: 'no such tile' });
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(cached(rendered, tile));
    },
  );
}
