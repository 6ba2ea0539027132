import type { GeneratedRoute } from '#/home/routes';

interface OpenedRoute {
  readonly route: GeneratedRoute;
  readonly settle: (result: unknown) => void;
  result: unknown;
  /** Set once the stack holds it, so it is settled only after it has been shown and removed. */
  shown: boolean;
}

/**
 * The routes pushed on one signed-in stack, by id: their checked arguments and the results
 * their openers wait for. Only the id travels in the navigation state, so the state stays
 * serialisable (the web's history keeps it) and records keep their class.
 */
export class OpenedRoutes {
  private readonly opened = new Map<string, OpenedRoute>();
  private lastId = 0;

  /** Registers `route`; the promise settles with its result once the stack no longer holds it. */
  open(route: GeneratedRoute): { id: string; result: Promise<unknown> } {
    const id = `route-${++this.lastId}`;
    const result = new Promise<unknown>((settle) => {
      this.opened.set(id, { route, settle, result: undefined, shown: false });
    });
    return { id, result };
  }

  routeOf(id: string): GeneratedRoute | undefined {
    return this.opened.get(id)?.route;
  }

  /** What the route hands to its opener when it is removed; the last value given wins. */
  setResult(id: string, result: unknown): void {
    const opened = this.opened.get(id);
    if (opened !== undefined) opened.result = result;
  }

  /** Settles every shown route that `heldIds` (the ids now on the stack) no longer holds. */
  sync(heldIds: ReadonlySet<string>): void {
    for (const [id, opened] of this.opened) {
      if (heldIds.has(id)) opened.shown = true;
      else if (opened.shown) this.close(id, opened);
    }
  }

  /** The frame goes away: every opener gets `undefined`. */
  dispose(): void {
    for (const [id, opened] of this.opened) {
      opened.result = undefined;
      this.close(id, opened);
    }
  }

  private close(id: string, opened: OpenedRoute): void {
    this.opened.delete(id);
    opened.settle(opened.result);
  }
}
