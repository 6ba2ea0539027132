import { useEffect, useRef, useState } from 'react';

import type { CallService } from '#/home/services/callService';
import type { CallEvent } from '#/platform/voice';

/**
 * Redraws the caller on every call event and returns the latest one (undefined until the
 * first). `onEvent` runs once per event, outside rendering.
 */
export function useCallEvents(
  callService: CallService,
  onEvent?: (event: CallEvent) => void,
): CallEvent | undefined {
  const [latest, setLatest] = useState<{ readonly event: CallEvent }>();
  const handler = useRef(onEvent);
  useEffect(() => {
    handler.current = onEvent;
  });
  useEffect(() => {
    const subscription = callService.currentCallEvent.subscribe((event) => {
      setLatest({ event });
      handler.current?.(event);
    });
    return () => subscription.unsubscribe();
  }, [callService]);
  return latest?.event;
}
