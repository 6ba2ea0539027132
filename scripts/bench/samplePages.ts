// Answers shaped like the platform's, for the service benchmarks on Node and on Hermes.
import { orderJson } from '@zq/common/testing/samples';

const template = JSON.parse(orderJson) as Record<string, unknown>;

/** Day `dayNumber` counted back from 31 May 2024, as an ISO date. */
export function isoDay(dayNumber: number): string {
  return new Date(Date.UTC(2024, 4, 31) - dayNumber * 86_400_000).toISOString().slice(0, 10);
}

/** An order text like the platform's, on one of `days` days at one of `providers` restaurants. */
export function orderText(n: number, days: number, providers: number): string {
  return JSON.stringify({
    ...template,
    id: `o${n}`,
    orderNumber: String(10_000 + n),
    providerId: `p${n % providers}`,
    createdUtc: `${isoDay(n % days)}T${String(n % 24).padStart(2, '0')}:15:00Z`,
  });
}

/** A history page of `size` orders, the first numbered `first`; `orderTotal` as written, if given. */
export function pageText(first: number, size: number, orderTotal?: string): string {
  let orders = Array.from({ length: size }, (_, i) => orderText(first + i, 90, 40));
  if (orderTotal !== undefined)
    orders = orders.map((order) =>
      order.replace(/"orderTotal":[^,}]+/, `"orderTotal":${orderTotal}`),
    );
  return `{"data":[${orders.join(',')}],"page":1,"limit":${size},"totalPages":400,"total":10000}`;
}
