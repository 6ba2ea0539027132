// Run by the Hermes command-line engine, which has no Intl (so no luxon values): prints the
// decoding timings of the JSON.parse path as one JSON line.
import { decodeTimings } from './decodeTimings';

declare const print: (text: string) => void;

print(
  JSON.stringify(decodeTimings(() => Date.now(), { batchMs: 100, batches: 12, withExact: false })),
);
