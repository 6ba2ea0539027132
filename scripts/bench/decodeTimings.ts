// Decoding one page of 25 orders beside JSON.parse of the same text, with a clock given by the
// engine that runs it (Node or Hermes).
import { Order, plainReaderOf } from '@zq/common';

import { dataObjects, decodeDataRecords, decodeObject } from '#/home/services/http';

import { pageText } from './samplePages';
import { batch, type Clock, fastest } from './timing';

export interface DecodeTimings {
  readonly pageKiB: number;
  /** Microseconds per page, the fastest batch of each. */
  readonly jsonParse: number;
  readonly records: number;
  /** The same page with every order total an integral decimal ("12.0"), whose form is kept. */
  readonly integralDecimalPage: number;
  /** Decoding over JSON.parse, fastest batch over fastest batch. */
  readonly ratio: number;
  /** The exact reader alone (lossless-json and the schemas), which words the errors. */
  readonly exact?: { readonly records: number };
}

/**
 * Many short batches of JSON.parse and of decoding alternate, so that both meet the same load on
 * a shared machine; the fastest batch of each is the nearest to its cost on a quiet one.
 * `withExact` false leaves out the exact reader, which builds luxon values, which need Intl.
 */
export function decodeTimings(
  now: Clock,
  { batchMs = 40, batches = 25, withExact = true } = {},
): DecodeTimings {
  const page = pageText(0, 25);
  const integral = pageText(0, 25, '12.0');
  const readOrder = plainReaderOf(Order);
  const parse = () => JSON.parse(page) as unknown;
  const decode = () => decodeDataRecords(page, Order.fromMap, readOrder);
  const decodeIntegral = () => decodeDataRecords(integral, Order.fromMap, readOrder);
  for (let i = 0; i < 300; i += 1) {
    decode();
    decodeIntegral();
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const integralTimes: number[] = [];
  for (let n = 0; n < batches; n += 1) {
    parseTimes.push(batch(now, parse, batchMs));
    decodeTimes.push(batch(now, decode, batchMs));
    integralTimes.push(batch(now, decodeIntegral, batchMs));
  }
  const jsonParse = Math.min(...parseTimes);
  const records = Math.min(...decodeTimes);
  return {
    pageKiB: page.length / 1024,
    jsonParse,
    records,
    integralDecimalPage: Math.min(...integralTimes),
    ratio: records / jsonParse,
    exact: withExact
      ? {
          records: fastest(now, () => dataObjects(decodeObject(page)).map(Order.fromMap), {
            batchMs: 100,
            batches: 3,
          }),
        }
      : undefined,
  };
}
