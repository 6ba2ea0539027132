import type { CallEvent, Unsubscribe } from './voice';

/** A plain listener list; each voice layer publishes its call events through one. */
export class CallEventHub {
  private readonly listeners = new Set<(event: CallEvent) => void>();

  subscribe(listener: (event: CallEvent) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: CallEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
