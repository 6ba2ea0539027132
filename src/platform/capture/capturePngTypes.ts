import type { View } from 'react-native';

/** Renders a laid-out view of `size` logical pixels into PNG bytes at `pixelRatio`. */
export type CapturePng = (
  view: View,
  size: { readonly width: number; readonly height: number },
  pixelRatio: number,
) => Promise<Uint8Array>;
