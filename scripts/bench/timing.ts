// The timing loop every benchmark here shares. It takes its clock from the engine that runs it
// (Node, Hermes, a browser), so it imports nothing.

/** Milliseconds since some fixed moment. */
export type Clock = () => number;

export interface Batches {
  readonly batchMs: number;
  readonly batches: number;
  /** Runs before the first batch, so the engine has compiled what it measures; default 30. */
  readonly warmUps?: number;
}

/** Microseconds per run of one batch of at least `batchMs`. */
export function batch(now: Clock, run: () => unknown, batchMs: number): number {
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

/** Microseconds per run: the fastest of several batches, after a warm-up. */
export function fastest(
  now: Clock,
  run: () => unknown,
  { batchMs, batches, warmUps = 30 }: Batches,
): number {
  for (let i = 0; i < warmUps; i += 1) run();
  let best = Infinity;
  for (let n = 0; n < batches; n += 1) best = Math.min(best, batch(now, run, batchMs));
  return best;
}
