// How many authenticated delivery-request polls a second the platform answers
// on loopback, beside a bare Fastify route serving the same body, in one run.
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { startPlatform } from '../src/index';
import { signIn } from '../test/support/platformFixture';

const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 8);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);

/**
 * Prints the figures before it throws, so a failed run still shows its rate and latency. The
 * average it returns is what main divides for the ratio.
 */
async function measure(label: string, url: string, headers: Record<string, string>) {
  // A short warm-up so both sides are measured hot.
  await autocannon({ url, headers, connections: CONNECTIONS, duration: 1 });
  const result = await autocannon({
    url,
    headers,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
  });
  // Refusals can be answered faster than real polls and would inflate the rate, so a single
  // failure voids the run.
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    `${label.padEnd(34)} ${result.requests.average.toFixed(0).padStart(8)} req/s   latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms   failures ${failed}`,
  );
  if (failed > 0) throw new Error(`${label}: ${failed} requests failed`);
  return result.requests.average;
}

async function main() {
  // Port 0 takes any free port, so the address is read back from the platform. The token must
  // outlive both measurements: by default 2 × (1 + 8) = 18 seconds of load against 3600.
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
    // The body line printed below says 2 pending requests; keep the two counts in step.
    for (let i = 0; i < 2; i++) {
      await fetch(`${platform.url}/_control/offers`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ driverId: 'lucia' }),
      });
    }
    const pollUrl = `${platform.apiUrl}/drivers/me/DeliveryRequests`;
    const headers = {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json; charset=UTF-8',
    };
    // Fetched once before the load, so the bare route sends a ready string and does no work per
    // request.
    const body = await (await fetch(pollUrl, { headers })).text();

    bare.get('/poll', async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(body),
    );
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const bareUrl = `http://127.0.0.1:${(bare.server.address() as AddressInfo).port}/poll`;

    console.log(
      `${CONNECTIONS} connections, ${DURATION_SECONDS} s each, body ${body.length} bytes (2 pending requests), Node ${process.version}`,
    );
    // One after the other, so the two loads never compete. The load generator shares this thread
    // with both servers, which makes the ratio more telling than either rate: 5000 against 20000
    // prints 0.25.
    const platformRate = await measure('platform: authenticated poll', pollUrl, headers);
    const bareRate = await measure('bare Fastify: same body, no auth', bareUrl, {});
    console.log(`ratio platform / bare: ${(platformRate / bareRate).toFixed(2)}`);
  } finally {
    // Reached after a failed measurement too; a server left listening would keep the process
    // running.
    await bare.close();
    await platform.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
