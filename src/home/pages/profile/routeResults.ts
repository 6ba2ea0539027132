/**
 * The arguments handed to opened profile routes and the waits for their results. Navigation
 * state holds only an id, as a route argument may be any object (a `Driver`).
 */
export class RouteResults {
  private nextId = 1;
  private readonly open = new Map<
    number,
    { readonly argument: unknown; readonly resolve: (result: unknown) => void }
  >();

  /** Registers a route about to open; `resolve` hears its result once. */
  add(argument: unknown, resolve: (result: unknown) => void): number {
    const id = this.nextId++;
    this.open.set(id, { argument, resolve });
    return id;
  }

  argument(id: number | undefined): unknown {
    return id === undefined ? undefined : this.open.get(id)?.argument;
  }

  /** Hands `result` to whoever opened route `id`; later calls do nothing. */
  finish(id: number | undefined, result: unknown): void {
    if (id === undefined) return;
    const entry = this.open.get(id);
    if (entry === undefined) return;
    this.open.delete(id);
    entry.resolve(result);
  }
}
