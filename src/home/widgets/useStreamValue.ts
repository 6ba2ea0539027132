import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of `stream`, redrawing on every publish, also when the same object comes
 * again (the services re-publish groups they changed in place, and after a failure).
 * `version` counts the publishes, for lists that must notice such a change. Pass the same
 * observable on every draw: a new one subscribes again.
 */
export function useStreamValue<T>(
  stream: Observable<T>,
  initial: T,
): { readonly value: T; readonly version: number } {
  const [state, setState] = useState({ value: initial, version: 0 });
  useEffect(() => {
    const subscription = stream.subscribe((value) =>
      setState((current) => ({ value, version: current.version + 1 })),
    );
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}
