/** The least-squares growth per step of a series of heap sizes (bytes per step). */
export function heapSlope(sizes: readonly number[]): number {
  const n = sizes.length;
  if (n < 2) return 0;
  const meanX = (n - 1) / 2;
  const meanY = sizes.reduce((sum, size) => sum + size, 0) / n;
  let num = 0;
  let den = 0;
  sizes.forEach((size, x) => {
    num += (x - meanX) * (size - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}
