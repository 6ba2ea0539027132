// Costs of the driver services' heavier steps: grouping a long order history and decoding one
// page of orders, beside plain JSON.parse of the same bytes.
import { Order, decodeJson, expectObject } from '@zq/common';
import { orderJson } from '@zq/common/testing/samples';

import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { dataObjects, decodeObject } from '#/home/services/http';
import { groupeOrders } from '#/home/services/orderGroups';

interface Timing {
  readonly perRunMs: number;
  readonly runs: number;
}

/** Median of several batches, each at least ~200 ms, after a warm-up. */
function measure(run: () => unknown, minBatchMs = 200, batches = 5): Timing {
  for (let i = 0; i < 3; i += 1) run();
  const medians: number[] = [];
  let runs = 0;
  for (let batch = 0; batch < batches; batch += 1) {
    let count = 0;
    const start = process.hrtime.bigint();
    let elapsed = 0;
    while (elapsed < minBatchMs) {
      run();
      count += 1;
      elapsed = Number(process.hrtime.bigint() - start) / 1e6;
    }
    medians.push(elapsed / count);
    runs += count;
  }
  medians.sort((a, b) => a - b);
  return { perRunMs: medians[Math.floor(medians.length / 2)], runs };
}

const template = JSON.parse(orderJson) as Record<string, unknown>;

/** An order text like the platform's, on one of `days` days at one of `providers` restaurants. */
function orderText(n: number, days: number, providers: number): string {
  const day = new Date(Date.UTC(2024, 4, 31) - (n % days) * 86_400_000).toISOString().slice(0, 10);
  return JSON.stringify({
    ...template,
    id: `o${n}`,
    orderNumber: String(10_000 + n),
    providerId: `p${n % providers}`,
    createdUtc: `${day}T${String(n % 24).padStart(2, '0')}:15:00Z`,
  });
}

function pageText(first: number, size: number): string {
  const orders = Array.from({ length: size }, (_, i) => orderText(first + i, 90, 40));
  return `{"data":[${orders.join(',')}],"page":1,"limit":${size},"totalPages":400,"total":10000}`;
}

const format = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);

// Grouping: 10,000 orders over 90 days and 40 restaurants, at once and as 400 pages of 25.
const history = Array.from({ length: 10_000 }, (_, n) =>
  Order.fromMap(expectObject(decodeJson(orderText(n, 90, 40)), 'order')),
);
const pages = Array.from({ length: 400 }, (_, p) => history.slice(p * 25, p * 25 + 25));
const atOnce = measure(() => groupeOrders(history, []));
const paged = measure(() => {
  const groups: OrdersSortByDate[] = [];
  for (const page of pages) groupeOrders(page, groups);
  return groups;
});

// Decoding one page of 25 orders: lossless decode with records, lossless decode alone, JSON.parse.
const page = pageText(0, 25);
const records = measure(() => dataObjects(decodeObject(page)).map(Order.fromMap));
const lossless = measure(() => decodeJson(page));
const plain = measure(() => JSON.parse(page) as unknown);

console.log('Order history grouping (10,000 orders, 90 days, 40 restaurants)');
console.log(`  one call of _groupeOrders          ${format(atOnce.perRunMs)}`);
console.log(`  400 pages of 25 into one list       ${format(paged.perRunMs)}`);
console.log(`One page of 25 orders (${(page.length / 1024).toFixed(1)} KiB)`);
console.log(`  lossless decode + Order records     ${format(records.perRunMs)}`);
console.log(`  lossless decode only                ${format(lossless.perRunMs)}`);
console.log(`  JSON.parse                          ${format(plain.perRunMs)}`);
console.log(
  `  ratio decode + records / JSON.parse ${(records.perRunMs / plain.perRunMs).toFixed(1)}×`,
);
console.log(
  `  ratio lossless only / JSON.parse    ${(lossless.perRunMs / plain.perRunMs).toFixed(1)}×`,
);
