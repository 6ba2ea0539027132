import type { LockRequests } from '../renewalLock';

interface Waiter {
  readonly tab: string;
  readonly grant: () => void;
}

/**
 * The browser's Web Locks as the tabs of one browser share them, for one lock name: granted
 * in order of request, a waiting request gives up when its signal aborts, and a tab that
 * closes lets go of what it holds.
 */
export class TabLocks {
  private holder: string | null = null;
  private release: (() => void) | null = null;
  private readonly waiting: Waiter[] = [];

  forTab(tab: string): LockRequests {
    return {
      request: <T>(
        _name: string,
        { signal }: { signal?: AbortSignal },
        callback: () => Promise<T>,
      ): Promise<T> =>
        new Promise<T>((resolve, reject) => {
          if (signal?.aborted) return reject(signal.reason);
          const waiter: Waiter = {
            tab,
            grant: () => {
              signal?.removeEventListener('abort', giveUp);
              this.holder = tab;
              let released = false;
              const done = () => {
                if (released) return;
                released = true;
                if (this.release === done) this.next();
              };
              this.release = done;
              callback().then(resolve, reject).finally(done);
            },
          };
          const giveUp = () => {
            const at = this.waiting.indexOf(waiter);
            if (at >= 0) this.waiting.splice(at, 1);
            reject(signal?.reason);
          };
          signal?.addEventListener('abort', giveUp, { once: true });
          this.waiting.push(waiter);
          if (this.holder === null) this.next();
        }),
    };
  }

  /** The tab closed or reloaded: whatever it holds or waits for is dropped. */
  close(tab: string): void {
    for (let i = this.waiting.length - 1; i >= 0; i -= 1)
      if (this.waiting[i].tab === tab) this.waiting.splice(i, 1);
    if (this.holder === tab) this.next();
  }

  private next(): void {
    this.holder = null;
    this.release = null;
    const waiter = this.waiting.shift();
    waiter?.grant();
  }
}
