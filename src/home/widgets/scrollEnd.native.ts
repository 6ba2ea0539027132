import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollEndProps } from './scrollEndProps';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * List props that call `onEnd` once each scroll movement comes to rest: at the end of a fling,
 * or when a drag is let go without one.
 */
export function useScrollEnd(onEnd: (metrics: NativeScrollEvent) => void): ScrollEndProps {
  return useMemo(
    () => ({
      onMomentumScrollEnd: (event: ScrollEvent) => onEnd(event.nativeEvent),
      onScrollEndDrag: (event: ScrollEvent) => {
        const velocity = event.nativeEvent.velocity?.y ?? 0;
        if (velocity === 0) onEnd(event.nativeEvent);
      },
    }),
    [onEnd],
  );
}
