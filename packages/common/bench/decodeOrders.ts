// Measures decoding a page of 25 orders (the size the app asks for) and prints the figures.
// Run: npx tsx packages/common/bench/decodeOrders.ts
import { performance } from 'node:perf_hooks';

import { Order, decodeJson, expectArray, expectObject } from '../src/index';
import { orderJson } from '../src/testing/samples';

/**
 * Joined as text, so the page is a string that each measured run has to parse from scratch.
 */
const page = `{"data":[${Array.from({ length: 25 }, () => orderJson).join(',')}],"totalPages":4}`;

function measure(name: string, rounds: number, work: () => unknown): void {
  // Twenty untimed runs first, so that start-up and early compilation weigh less on the average.
  for (let i = 0; i < 20; i++) work();
  const started = performance.now();
  for (let i = 0; i < rounds; i++) work();
  const perRound = (performance.now() - started) / rounds;
  console.log(`${name.padEnd(34)} ${perRound.toFixed(3)} ms per page`);
}

console.log(`page of 25 orders: ${(page.length / 1024).toFixed(1)} KiB of JSON`);
measure('JSON.parse (reference)', 500, () => JSON.parse(page));
measure('decodeJson', 500, () => decodeJson(page));
// Includes the cost of decodeJson, so the difference from the line before is what building the
// orders takes.
measure('decodeJson + Order.fromMap', 500, () =>
  expectArray(expectObject(decodeJson(page), 'response').data, 'data').map((o) =>
    Order.fromMap(expectObject(o, 'order')),
  ),
);
