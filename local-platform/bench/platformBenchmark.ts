// Requests a second the platform answers on loopback, each load beside a bare Fastify route
// serving the same bodies, in one run: the delivery-request poll alone, a history page alone,
// and the app's mixed load (delivery requests, active orders, history pages in rotation).
// Then the poll's latency with map tiles asked for beside it.
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';
import autocannon, { type Request } from 'autocannon';
import Fastify from 'fastify';
import { startPlatform } from '../src/index';
import { api, signIn } from '../test/support/platformFixture';

const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const HISTORY_PAGES = 4;
/** The load comes from worker threads, so the servers have this thread's event loop to themselves. */
const LOAD_WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
const TILE_CONNECTIONS = Number(process.env.BENCH_TILE_CONNECTIONS ?? 20);
/** The tiles of a map area a few drivers look at, asked for over and over. */
const MAP_AREA_TILES = 400;

/**
 * Connections asking for tiles one after another, from a thread of their own: tile `n` is the
 * n-th of a row-by-row walk over zoom 18, modulo `distinct` when that is given.
 */
const TILE_LOAD = `
const { workerData, parentPort } = require('node:worker_threads');
const { base, connections, distinct } = workerData;
let next = 0;
let served = 0;
let stopping = false;
parentPort.on('message', () => (stopping = true));
async function connection() {
  while (!stopping) {
    const n = distinct ? next++ % distinct : next++;
    const x = 128000 + (n % 1000);
    const y = 99000 + Math.floor(n / 1000);
    const answer = await fetch(base + '/tiles/18/' + x + '/' + y + '.png');
    await answer.arrayBuffer();
    if (answer.ok) served += 1;
  }
}
Promise.all(Array.from({ length: connections }, connection)).then(() => parentPort.postMessage(served));
`;

/** Runs `measure` while a tile load runs beside it; answers the tiles served a second. */
async function besideTiles(
  base: string,
  distinct: number | undefined,
  measure: () => Promise<number>,
) {
  const worker = new Worker(TILE_LOAD, {
    eval: true,
    workerData: { base, connections: TILE_CONNECTIONS, distinct },
  });
  const started = performance.now();
  await measure();
  worker.postMessage('stop');
  const served = await new Promise<number>((resolve) => worker.once('message', resolve));
  await worker.terminate();
  return served / ((performance.now() - started) / 1000);
}

interface Load {
  label: string;
  paths: string[];
}

async function measure(
  label: string,
  base: string,
  paths: string[],
  headers: Record<string, string>,
) {
  const requests: Request[] = paths.map((path) => ({ method: 'GET', path }));
  const options = { url: base, headers, requests, connections: CONNECTIONS, workers: LOAD_WORKERS };
  // A short warm-up so both sides are measured hot.
  await autocannon({ ...options, duration: 1 });
  const result = await autocannon({ ...options, duration: DURATION_SECONDS });
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    `  ${label.padEnd(16)} ${result.requests.average.toFixed(0).padStart(7)} req/s   latency p50 ${String(result.latency.p50).padStart(3)} ms, p99 ${String(result.latency.p99).padStart(4)} ms   failures ${failed}`,
  );
  if (failed > 0) throw new Error(`${label}: ${failed} requests failed`);
  return result.requests.average;
}

async function main() {
  const platform = await startPlatform({
    port: 0,
    logger: false,
    dispatcherEnabled: false,
    dataDir: undefined,
    accessTokenTtlSeconds: 3600,
  });
  const bare = Fastify({ logger: false });
  try {
    const { access_token: token } = await signIn(platform, 'lucia');
    const offers: { id: string }[] = [];
    for (let i = 0; i < 3; i++) {
      const offered = await fetch(`${platform.url}/_control/offers`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ driverId: 'lucia' }),
      });
      offers.push((await offered.json()) as { id: string });
    }
    // One accepted: two pending requests and one active order.
    await api(platform, token, 'POST', `/drivers/me/DeliveryRequests/${offers[0].id}/respond`, {
      accept: true,
      currentLocation: { longitude: -0.3763, latitude: 39.4699 },
    });

    const poll = '/api/drivers/me/DeliveryRequests';
    const active = '/api/drivers/me/orders/active?page=1&limit=25';
    const history = (page: number) => `/api/drivers/me/orders?page=${page}&limit=25`;
    const pages = Array.from({ length: HISTORY_PAGES }, (_, i) => history(i + 1));
    const loads: Load[] = [
      { label: 'delivery-request poll', paths: [poll] },
      { label: `history pages 1–${HISTORY_PAGES}`, paths: pages },
      {
        label: 'mixed: poll, active orders, a history page',
        paths: pages.flatMap((p) => [poll, active, p]),
      },
    ];

    const headers = {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json; charset=UTF-8',
    };
    const bodies = new Map<string, string>();
    for (const path of new Set(loads.flatMap((load) => load.paths))) {
      const answer = await api(platform, token, 'GET', path.replace(/^\/api/, ''));
      if (answer.status !== 200) throw new Error(`${path}: ${answer.status}`);
      bodies.set(path, answer.text);
    }
    bare.get('/*', async (request, reply) =>
      reply.type('application/json; charset=utf-8').send(bodies.get(request.url)),
    );
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const bareBase = `http://127.0.0.1:${(bare.server.address() as AddressInfo).port}`;

    const kib = (path: string) => ((bodies.get(path)?.length ?? 0) / 1024).toFixed(1);
    console.log(
      `${CONNECTIONS} connections, ${DURATION_SECONDS} s each, Node ${process.version}; bodies: poll ${kib(poll)} KiB, active ${kib(active)} KiB, history page ${kib(pages[0])} KiB`,
    );
    for (const load of loads) {
      console.log(load.label);
      const platformRate = await measure('platform', platform.url, load.paths, headers);
      const bareRate = await measure('bare', bareBase, load.paths, {});
      console.log(`  ratio platform / bare: ${(platformRate / bareRate).toFixed(2)}`);
    }

    console.log(
      `delivery-request poll beside ${TILE_CONNECTIONS} connections asking for map tiles`,
    );
    await measure('no tiles', platform.url, [poll], headers);
    const tileLoads = [
      { label: `a ${MAP_AREA_TILES}-tile area`, distinct: MAP_AREA_TILES },
      { label: 'new tiles', distinct: undefined },
    ];
    for (const { label, distinct } of tileLoads) {
      const tilesPerSecond = await besideTiles(platform.url, distinct, () =>
        measure(label, platform.url, [poll], headers),
      );
      console.log(`  ${''.padEnd(16)} tiles ${tilesPerSecond.toFixed(0)} a second`);
    }
  } finally {
    await bare.close();
    await platform.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
