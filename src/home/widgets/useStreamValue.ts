import { useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';

import { reportUncaught } from '#/platform/log/uncaught';

/** What a page reads of a stream: its latest value and how many times it was published. */
export interface StreamValue<T> {
  readonly value: T;
  readonly version: number;
}

/**
 * The latest value of `stream` as an external store: every draw of every page reading the same
 * stream sees the same value, also under `startTransition`. The services' streams replay their
 * current value on subscribing, so the first frame already shows it (`initial` only for a
 * stream that holds none yet). Every publish redraws, also when the same object comes again
 * (the services re-publish groups they changed in place): `version` counts them, for lists that
 * must notice such a change. Pass the same observable on every draw: a new one is a new store.
 */
export function useStreamValue<T>(stream: Observable<T>, initial: T): StreamValue<T> {
  const store = storeOf(stream, initial);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

interface StreamStore<T> {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly snapshot: () => StreamValue<T>;
}

// One store per stream, dropped with it; the subscription lives only while a page listens.
const stores = new WeakMap<Observable<unknown>, StreamStore<unknown>>();

function storeOf<T>(stream: Observable<T>, initial: T): StreamStore<T> {
  const known = stores.get(stream) as StreamStore<T> | undefined;
  if (known !== undefined) return known;
  const made = streamStore(stream, initial);
  stores.set(stream, made as StreamStore<unknown>);
  return made;
}

function streamStore<T>(stream: Observable<T>, initial: T): StreamStore<T> {
  let current: StreamValue<T> = { value: initial, version: 0 };
  const listeners = new Set<() => void>();
  let subscription: Subscription | undefined;

  const publish = (value: T) => {
    current = { value, version: current.version + 1 };
    listeners.forEach((listener) => listener());
  };

  /** The value the stream replays now, read without keeping a subscription. */
  const peek = () => {
    let latest: { readonly value: T } | undefined;
    // A failure is reported once, by the subscription that listens.
    stream
      .subscribe({ next: (value) => (latest = { value }), error: () => undefined })
      .unsubscribe();
    if (latest !== undefined && !Object.is(latest.value, current.value)) publish(latest.value);
  };

  return {
    snapshot: () => {
      if (subscription === undefined) peek();
      return current;
    },
    subscribe: (onChange) => {
      listeners.add(onChange);
      // The first listener's subscription replays the current value as a publish of its own:
      // a group changed in place between the first frame and now is drawn again.
      subscription ??= stream.subscribe({ next: publish, error: reportUncaught });
      return () => {
        listeners.delete(onChange);
        if (listeners.size > 0) return;
        subscription?.unsubscribe();
        subscription = undefined;
      };
    },
  };
}
