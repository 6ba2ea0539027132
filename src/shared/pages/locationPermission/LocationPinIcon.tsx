/*
 * Draws the pin as vector shapes on a 24 by 24 grid, which the view box scales to `size`: at 48,
 * each unit covers two points.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** A location-pin outline. */
export function LocationPinIcon({
  size,
  color,
}: {
  readonly size: number;
  readonly color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <Path
        fill={color}
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9z"
      />
      <Circle fill={color} cx={12} cy={9} r={2.5} />
    </Svg>
  );
}
