/*
 * Drives the browser hook with fake timers and hand-made scroll events, and records the offset of
 * every reported rest. A shared mutable element stands behind the events, so their offsets change
 * after dispatch just as a browser's do. The tests cover a long movement, two separate movements
 * and an unmount with a timer still pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The browser's version (the test run resolves phones' files by default).
const { scrollRestMs, useScrollEnd } =
  jest.requireActual<typeof import('./scrollEnd')>('./scrollEnd.ts');

/** A browser scroll event, whose numbers are read live from the scrolling element. */
function scrollEvent(element: { top: number }) {
  return {
    nativeEvent: {
      contentOffset: {
        x: 0,
        // A getter rather than a copied number: an event kept until the pause ends yields the
        // element's offset at that moment.
        get y() {
          return element.top;
        },
      },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('useScrollEnd in browsers', () => {
  // The hook measures the pause with Date.now as well as setTimeout, so the fake clock has to move
  // both together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const ends: number[] = [];
    const hook = renderHook(() => useScrollEnd((metrics) => ends.push(metrics.contentOffset.y)));
    const element = { top: 0 };
    const scrollTo = (top: number) => {
      element.top = top;
      hook.result.current.onScroll?.(scrollEvent(element));
    };
    return { ends, hook, scrollTo };
  }

  test('a movement is noticed once, a pause after its last event, at its resting offset', () => {
    const { ends, scrollTo } = setUp();
    // Events come 100 ms apart, under the 150 ms rest. The timer set at 0 fires at 150, finds 50
    // ms of quiet and waits 100 more; the same happens at 250 and 350. The last event, at 300, is
    // therefore reported at 450.
    for (const top of [100, 200, 300]) {
      scrollTo(top);
      act(() => jest.advanceTimersByTime(scrollRestMs - 50));
    }
    expect(ends).toEqual([]);
    scrollTo(1300);
    act(() => jest.advanceTimersByTime(scrollRestMs - 1));
    expect(ends).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(ends).toEqual([1300]);
    act(() => jest.advanceTimersByTime(1000));
    expect(ends).toEqual([1300]);
  });

  test('two movements with a pause between are two', () => {
    const { ends, scrollTo } = setUp();
    scrollTo(500);
    act(() => jest.advanceTimersByTime(scrollRestMs));
    scrollTo(900);
    act(() => jest.advanceTimersByTime(scrollRestMs));
    expect(ends).toEqual([500, 900]);
  });

  test('nothing is noticed after the list is gone', () => {
    const { ends, hook, scrollTo } = setUp();
    scrollTo(500);
    // Unmounting must clear the timer that the scroll to 500 has just armed.
    hook.unmount();
    act(() => jest.advanceTimersByTime(scrollRestMs * 2));
    expect(ends).toEqual([]);
  });
});
