interface OpenRoute {
  readonly argument: unknown;
  readonly resolve: (result: unknown) => void;
  settled: boolean;
}

/**
 * The arguments handed to opened profile routes and the waits for their results. Navigation
 * state holds only an id, as a route argument may be any object (a `Driver`).
 */
export class RouteResults {
  private nextId = 1;
  private readonly open = new Map<number, OpenRoute>();

  /** Registers a route about to open; `resolve` hears its result once. */
  add(argument: unknown, resolve: (result: unknown) => void): number {
    const id = this.nextId++;
    this.open.set(id, { argument, resolve, settled: false });
    return id;
  }

  /** The argument of a route still on the stack (also while it closes). */
  argument(id: number | undefined): unknown {
    return id === undefined ? undefined : this.open.get(id)?.argument;
  }

  /** Hands `result` to whoever opened route `id`; later calls do nothing. */
  finish(id: number | undefined, result: unknown): void {
    const entry = id === undefined ? undefined : this.open.get(id);
    if (entry === undefined || entry.settled) return;
    entry.settled = true;
    entry.resolve(result);
  }

  /** The route has left the stack: an opener still waiting hears nothing. */
  release(id: number | undefined): void {
    this.finish(id, undefined);
    if (id !== undefined) this.open.delete(id);
  }
}
