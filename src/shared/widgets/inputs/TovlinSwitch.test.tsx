/*
 * Checks a controlled switch by reading the knob's horizontal offset at chosen moments. Fake
 * timers stand in for the clock, so an animation moves only when a test advances time. A tap has
 * to report the opposite value without moving the knob, which follows the value prop alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TovlinSwitch } from './TovlinSwitch';

// Track 75 wide, knob 18 (24 high less 3 + 3 padding): the knob travels 57.
const right = 57;

function knobX(): number {
  // Flattening merges the style array, where the transform sits in the last entry.
  const style = StyleSheet.flatten(screen.getByTestId('tovlin-switch-knob').props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
}

function settle() {
  act(() => {
    // 500 ms outlasts the default 200 ms animation, so the knob is at rest afterwards.
    jest.advanceTimersByTime(500);
  });
}

describe('TovlinSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [true, right],
    [false, 0],
  ])('shown first with %s, the knob starts at %d', (value, position) => {
    // No time is advanced here: the starting position has to come from the first render, not from
    // an animation.
    render(<TovlinSwitch value={value} onToggle={() => undefined} />);
    expect(knobX()).toBe(position);
  });

  test.each([
    [false, true, 0],
    [true, false, right],
  ])(
    'a tap on %s calls back with %s and leaves the knob where it is',
    (value, expected, position) => {
      const onToggle = jest.fn();
      render(<TovlinSwitch value={value} onToggle={onToggle} />);
      fireEvent.press(screen.getByTestId('tovlin-switch'));
      settle();
      expect(onToggle).toHaveBeenCalledTimes(1);
      expect(onToggle).toHaveBeenCalledWith(expected);
      expect(knobX()).toBe(position);
    },
  );

  test('only a rebuild with a new value moves the knob', () => {
    const onToggle = jest.fn();
    render(<TovlinSwitch value={false} onToggle={onToggle} />);
    fireEvent.press(screen.getByTestId('tovlin-switch'));
    settle();
    expect(knobX()).toBe(0);

    screen.rerender(<TovlinSwitch value onToggle={onToggle} />);
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // 100 ms into a linear 200 ms run is near 28.5, but frames make the exact figure uncertain, so
    // only the bounds are checked.
    const halfway = knobX();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(right);
    settle();
    expect(knobX()).toBe(right);

    screen.rerender(<TovlinSwitch value={false} onToggle={onToggle} />);
    settle();
    expect(knobX()).toBe(0);
  });

  test('a rebuild with the same value starts no animation', () => {
    const { rerender } = render(
      <TovlinSwitch value onToggle={() => undefined} activeColor="#4CAF50" />,
    );
    // The callback and the colour both change here, while the effect that starts the animation
    // depends on value alone.
    rerender(<TovlinSwitch value onToggle={() => undefined} activeColor="#00FF00" />);
    act(() => {
      jest.advanceTimersByTime(50);
    });
    expect(knobX()).toBe(right);
  });

  test('reads "Online" and "Offline" whatever the language', () => {
    // Both labels stay mounted and differ in opacity, so each is found although the switch is on.
    render(<TovlinSwitch value onToggle={() => undefined} />);
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('tovlin-switch').props.style).backgroundColor,
    ).toBe('#4CAF50');
  });
});
