import type { View } from 'react-native';

/** A font the captured control draws with: its family name and where its file is served. */
export interface CaptureFont {
  readonly family: string;
  readonly url: string;
}

/**
 * Renders a laid-out view of `size` logical pixels into PNG bytes at `pixelRatio`. `fonts` are
 * the faces its text uses, which a web capture must carry inside the image.
 */
export type CapturePng = (
  view: View,
  size: { readonly width: number; readonly height: number },
  pixelRatio: number,
  fonts?: readonly CaptureFont[],
) => Promise<Uint8Array>;
