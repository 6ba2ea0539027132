interface OpenedRoute<P> {
  readonly payload: P;
  readonly settle: (result: unknown) => void;
  result: unknown;
  /** Set once the stack holds it, so it is settled only after it has been shown and removed. */
  shown: boolean;
}

/**
 * The routes pushed on one stack, by id: what each was opened with (a checked route, an
 * argument) and the result its opener waits for. Only the id travels in the navigation state,
 * so the state stays serialisable (the web's history keeps it) and records keep their class.
 * A route's opener hears its result once the stack no longer holds it, so by then the opener's
 * page is the current one again.
 */
export class OpenedRoutes<P> {
  private readonly opened = new Map<string, OpenedRoute<P>>();
  private lastId = 0;

  /** Registers a route about to be pushed with `payload`. */
  open(payload: P): { id: string; result: Promise<unknown> } {
    const id = `route-${++this.lastId}`;
    const result = new Promise<unknown>((settle) => {
      this.opened.set(id, { payload, settle, result: undefined, shown: false });
    });
    return { id, result };
  }

  /** What route `id` was opened with, while it is on the stack (also while it closes). */
  payloadOf(id: string | undefined): P | undefined {
    return id === undefined ? undefined : this.opened.get(id)?.payload;
  }

  /** What the route hands to its opener when it is removed; the last value given wins. */
  setResult(id: string | undefined, result: unknown): void {
    const opened = id === undefined ? undefined : this.opened.get(id);
    if (opened !== undefined) opened.result = result;
  }

  /** Settles every shown route that `heldIds` (the ids now on the stack) no longer holds. */
  sync(heldIds: ReadonlySet<string>): void {
    for (const [id, opened] of this.opened) {
      if (heldIds.has(id)) opened.shown = true;
      else if (opened.shown) this.close(id, opened);
    }
  }

  /** Route `id`'s page has gone: its opener hears the result given so far. */
  release(id: string | undefined): void {
    const opened = id === undefined ? undefined : this.opened.get(id);
    if (opened !== undefined && id !== undefined) this.close(id, opened);
  }

  /** The stack goes away: every opener gets `undefined`. */
  dispose(): void {
    for (const [id, opened] of this.opened) {
      opened.result = undefined;
      this.close(id, opened);
    }
  }

  private close(id: string, opened: OpenedRoute<P>): void {
    this.opened.delete(id);
    opened.settle(opened.result);
  }
}
