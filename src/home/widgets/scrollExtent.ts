import type { NativeScrollEvent } from 'react-native';

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

// Browsers report fractional offsets that can stop a hair short of the end.
const roundingSlack = 1;

/** Whether the list rests at the greatest offset it allows (no look-ahead). */
export function atGreatestOffset({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollMetrics): boolean {
  const greatest = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= greatest - roundingSlack;
}
