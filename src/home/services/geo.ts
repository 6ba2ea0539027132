import type { Coordinates } from '@zq/common';

const earthRadiusM = 6378137;
export const closeByDistanceM = 50;

const radians = (degrees: number) => (degrees * 3.141592653589793) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceBetween(from: Coordinates, to: Coordinates): number {
  const a = Math.sin((radians(to.latitude) - radians(from.latitude)) / 2) ** 2;
  const b = Math.sin((radians(to.longitude) - radians(from.longitude)) / 2) ** 2;
  const c = a + b * Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude));
  return 2 * Math.asin(Math.sqrt(c)) * earthRadiusM;
}

/**
 * Lets a value through when no window is open and opens a window of `windowMs`; values inside
 * it are dropped and nothing is sent when it closes.
 */
export function leadingThrottle(windowMs: number): (nowMs: number) => boolean {
  let windowEnd = Number.NEGATIVE_INFINITY;
  return (nowMs) => {
    if (nowMs < windowEnd) return false;
    windowEnd = nowMs + windowMs;
    return true;
  };
}

export type Timed<T> =
  { readonly timedOut: false; readonly value: T } | { readonly timedOut: true };

/**
 * Waits at most `ms`, and not past `ended`, which fails the wait and drops the timer. The
 * handlers stay attached, so a late failure is not left floating.
 */
export function withTimeout<T>(
  promise: Promise<T>,
  ms: number,
  ended?: AbortSignal,
): Promise<Timed<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ timedOut: true }), ms);
    const stop = () => {
      clearTimeout(timer);
      reject(ended?.reason);
    };
    if (ended?.aborted) stop();
    else ended?.addEventListener('abort', stop, { once: true });
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve({ timedOut: false, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
