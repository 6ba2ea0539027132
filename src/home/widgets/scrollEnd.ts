import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { ScrollEndProps } from './scrollEndProps';

/** A browser scroll has come to rest when no scroll event followed for this long. */
export const scrollRestMs = 150;

/**
 * How often the list hears of the scroll while it moves. The list's own scroll view sends one
 * more event when the scroll stops, so rest is still seen at its final offset; each event costs
 * the list a look at its window, so fewer keep the frames short.
 */
const scrollEventThrottle = 50;

/**
 * List props that call `onEnd` once each scroll movement comes to rest. Browsers have no
 * momentum events, so rest is a pause in the scroll events.
 */
export function useScrollEnd(onEnd: (metrics: NativeScrollEvent) => void): ScrollEndProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const last = useRef({ at: 0, metrics: null as NativeScrollEvent | null });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(() => {
    // One timer per movement rather than one per event: it waits out the pause since the last.
    const wait = (ms: number) => {
      timer.current = setTimeout(() => {
        const quiet = Date.now() - last.current.at;
        if (quiet < scrollRestMs) return wait(scrollRestMs - quiet);
        timer.current = null;
        const metrics = last.current.metrics;
        last.current.metrics = null;
        if (metrics !== null) onEnd(restingMetrics(metrics));
      }, ms);
    };
    return {
      scrollEventThrottle,
      onScroll: (event) => {
        last.current = { at: Date.now(), metrics: event.nativeEvent };
        if (timer.current === null) wait(scrollRestMs);
      },
    };
  }, [onEnd]);
}

/** The numbers of a scroll event, read once the list rests (the web's event reads them live). */
function restingMetrics({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): NativeScrollEvent {
  return {
    contentOffset: { x: contentOffset.x, y: contentOffset.y },
    contentSize: { width: contentSize.width, height: contentSize.height },
    layoutMeasurement: { width: layoutMeasurement.width, height: layoutMeasurement.height },
  } as NativeScrollEvent;
}
