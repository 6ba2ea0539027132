import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, `initial` until its first; pass the same stream on every draw. */
export function useLatest<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = stream.subscribe({ next: setValue, error: () => undefined });
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
