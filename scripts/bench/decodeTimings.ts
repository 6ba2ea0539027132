// Decoding one page of 25 orders beside JSON.parse of the same text, with a clock given by the
// engine that runs it (Node or Hermes).
import { Order, plainReaderOf } from '@zq/common';

import { dataObjects, decodeDataRecords, decodeObject } from '#/home/services/http';

import { pageText } from './samplePages';

export interface DecodeTimings {
  readonly pageKiB: number;
  /** Microseconds per page, the fastest batch of each. */
  readonly jsonParse: number;
  readonly records: number;
  /** Decoding over JSON.parse, the median over batches that ran them side by side. */
  readonly ratio: number;
  /** The exact reader alone, and a page with an integral decimal ("12.0"), which takes it. */
  readonly exact?: { readonly records: number; readonly integralDecimalPage: number };
}

type Clock = () => number;

interface Batches {
  readonly batchMs: number;
  readonly batches: number;
}

/** Microseconds per run of one batch of at least `batchMs`. */
function batch(now: Clock, run: () => unknown, batchMs: number): number {
  let count = 0;
  const start = now();
  let elapsed = 0;
  while (elapsed < batchMs) {
    run();
    count += 1;
    elapsed = now() - start;
  }
  return (elapsed * 1000) / count;
}

/** The fastest of several batches, after a warm-up. */
function fastest(now: Clock, run: () => unknown, { batchMs, batches }: Batches): number {
  for (let i = 0; i < 300; i += 1) run();
  let best = Infinity;
  for (let n = 0; n < batches; n += 1) best = Math.min(best, batch(now, run, batchMs));
  return best;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Batches of JSON.parse and of decoding alternate, so that both meet the same load on a shared
 * machine, and their ratio is taken batch by batch. `withExact` false leaves out the exact
 * reader, which builds luxon values, which need Intl.
 */
export function decodeTimings(
  now: Clock,
  { batchMs = 100, batches = 9, withExact = true } = {},
): DecodeTimings {
  const page = pageText(0, 25);
  const integral = pageText(0, 25, '12.0');
  const readOrder = plainReaderOf(Order);
  const parse = () => JSON.parse(page) as unknown;
  const decode = () => decodeDataRecords(page, Order.fromMap, readOrder);
  for (let i = 0; i < 300; i += 1) decode();
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let n = 0; n < batches; n += 1) {
    parseTimes.push(batch(now, parse, batchMs));
    decodeTimes.push(batch(now, decode, batchMs));
  }
  const ratios = decodeTimes.map((time, n) => time / parseTimes[n]);
  const exactBatches = { batchMs, batches: 3 };
  return {
    pageKiB: page.length / 1024,
    jsonParse: Math.min(...parseTimes),
    records: Math.min(...decodeTimes),
    ratio: median(ratios),
    exact: withExact
      ? {
          records: fastest(
            now,
            () => dataObjects(decodeObject(page)).map(Order.fromMap),
            exactBatches,
          ),
          integralDecimalPage: fastest(
            now,
            () => decodeDataRecords(integral, Order.fromMap, readOrder),
            exactBatches,
          ),
        }
      : undefined,
  };
}
