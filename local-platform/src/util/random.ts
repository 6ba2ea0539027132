/** Small seeded generator (mulberry32), so every start builds the same world. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    // `>>> 0` wraps the seed to an unsigned 32-bit integer: -1 becomes 4294967295.
    this.state = seed >>> 0;
  }

  /**
   * Dividing a 32-bit value by 2^32 gives 0 up to but excluding 1; `int` and `pick` rely on that
   * to stay in range.
   */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(minInclusive: number, maxInclusive: number): number {
    return minInclusive + Math.floor(this.next() * (maxInclusive - minInclusive + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('pick from an empty list');
    return items[Math.floor(this.next() * items.length)];
  }

  /**
   * Built as text, so leading zeros survive and the length is exactly `count`.
   */
  digits(count: number): string {
    let text = '';
    for (let i = 0; i < count; i++) text += String(this.int(0, 9));
    return text;
  }
}
