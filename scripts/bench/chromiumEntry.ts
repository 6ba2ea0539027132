// Run in Chromium's page: leaves the decoding timings where the benchmark reads them.
import { decodeTimings } from './decodeTimings';

(globalThis as { decodeTimings?: unknown }).decodeTimings = decodeTimings(() => performance.now());
