/*
 * Draws a bicycle as a vector path, for places that need this icon beside the font's glyphs.
 */
import Svg, { Path } from 'react-native-svg';

// bootstrap-icons "bicycle" (MIT); the app's icon font has no bicycle.
const bicyclePath =
  'M4 4.5a.5.5 0 0 1 .5-.5H6a.5.5 0 0 1 0 1v.5h4.14l.386-1.158A.5.5 0 0 1 11 4h1a.5.5 0 0 1 0 1h-.64l-.311.935.807 1.29a3 3 0 1 1-.848.53l-.508-.812-2.076 3.322A.5.5 0 0 1 8 10.5H5.959a3 3 0 1 1-1.815-3.274L5 5.856V5h-.5a.5.5 0 0 1-.5-.5m1.5 2.443-.508.814c.5.444.85 1.054.967 1.743h1.139zM8 9.057 9.598 6.5H6.402zM4.937 9.5a2 2 0 0 0-.487-.877l-.548.877zM3.603 8.092A2 2 0 1 0 4.937 10.5H3a.5.5 0 0 1-.424-.765zm7.947.53a2 2 0 1 0 .848-.53l1.026 1.643a.5.5 0 1 1-.848.53z';

export function BicycleIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // The path is laid out on a 16 × 16 grid that the view box scales, so size 32 doubles it.
  // Without `flexShrink: 0` a crowded row could squeeze the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={{ flexShrink: 0 }}>
      <Path d={bicyclePath} fill={color} />
    </Svg>
  );
}
