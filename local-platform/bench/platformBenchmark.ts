// Requests a second the platform answers on loopback, each load beside a bare Fastify route
// serving the same bodies, in one run: the delivery-request poll alone, a history page alone,
// and the app's mixed load (delivery requests, active orders, history pages in rotation).
import type { AddressInfo } from 'node:net';
import autocannon, { type Request } from 'autocannon';
import Fastify from 'fastify';
import { startPlatform } from '../src/index';
import { api, signIn } from '../test/support/platformFixture';

const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const HISTORY_PAGES = 4;
/** The load comes from worker threads, so the servers have this thread's event loop to themselves. */
const LOAD_WORKERS = Number(process.env.BENCH_WORKERS ?? 2);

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
    `  ${label.padEnd(10)} ${result.requests.average.toFixed(0).padStart(7)} req/s   latency p50 ${String(result.latency.p50).padStart(3)} ms, p99 ${String(result.latency.p99).padStart(4)} ms   failures ${failed}`,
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
  } finally {
    await bare.close();
    await platform.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
