import { ACTIVE_STATUSES } from '../domain/orderStatus';
import type { OrderJson } from '../domain/records';
import { toJsonText } from '../util/jsonText';
import type { pageOf } from './queryParams';

type Page<T> = ReturnType<typeof pageOf<T>>;

interface OrderBytes {
  status: string;
  updatedUtc: string;
  bytes: Buffer;
}

/** Finished orders, which no step changes any more, as UTF-8 JSON; each is written once. */
const finishedOrders = new WeakMap<OrderJson, OrderBytes>();

/**
 * An order as UTF-8 JSON. A history page is mostly finished orders, and writing and encoding
 * 25 of them afresh for every page was most of the page's cost; an order whose status or
 * update time has moved on since is written again.
 */
export function orderJsonBytes(order: OrderJson): Buffer {
  if (ACTIVE_STATUSES.has(order.status)) return Buffer.from(toJsonText(order));
  const kept = finishedOrders.get(order);
  if (kept && kept.status === order.status && kept.updatedUtc === order.updatedUtc)
    return kept.bytes;
  const bytes = Buffer.from(toJsonText(order));
  finishedOrders.set(order, { status: order.status, updatedUtc: order.updatedUtc, bytes });
  return bytes;
}

const OPEN = Buffer.from('{"data":[');
const COMMA = Buffer.from(',');

/** The UTF-8 of `toJsonText(page)`, its items given as UTF-8 JSON by `itemBytes`. */
export function pageJsonBytes<T>(page: Page<T>, itemBytes: (item: T) => Buffer): Buffer {
  const { data, ...paging } = page;
  const parts: Buffer[] = [OPEN];
  data.forEach((item, index) => {
    if (index > 0) parts.push(COMMA);
    parts.push(itemBytes(item));
  });
  parts.push(Buffer.from(`],${toJsonText(paging).slice(1)}`));
  return Buffer.concat(parts);
}
