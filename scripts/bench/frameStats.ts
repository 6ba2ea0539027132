export interface FrameStats {
  /** Frames drawn during the run. */
  readonly count: number;
  /** Milliseconds between frames. */
  readonly p95: number;
  readonly max: number;
  readonly over50: number;
}

/** The spread of frame intervals from a list of animation-frame times (ms). */
export function frameStats(times: readonly number[]): FrameStats {
  const intervals = times.slice(1).map((time, at) => time - times[at]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  return {
    count: times.length,
    p95,
    max: sorted[sorted.length - 1] ?? 0,
    over50: intervals.filter((interval) => interval > 50).length,
  };
}
