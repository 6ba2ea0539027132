import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { ScrollEndProps } from './scrollEndProps';

/** A browser scroll has come to rest when no scroll event followed for this long. */
export const scrollRestMs = 150;

/**
 * List props that call `onEnd` once each scroll movement comes to rest. Browsers have no
 * momentum events, so rest is a pause in the scroll events.
 */
export function useScrollEnd(onEnd: (metrics: NativeScrollEvent) => void): ScrollEndProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event) => {
        // The event object is reused; keep the numbers only.
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const metrics = {
          contentOffset: { ...contentOffset },
          contentSize: { ...contentSize },
          layoutMeasurement: { ...layoutMeasurement },
        } as NativeScrollEvent;
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          onEnd(metrics);
        }, scrollRestMs);
      },
    }),
    [onEnd],
  );
}
