import type { View } from 'react-native';

/**
 * A font file the captured control draws with: its family name, where it is served, and the
 * characters it is used for when the family comes in several files (all when absent).
 */
export interface CaptureFont {
  readonly family: string;
  readonly url: string;
  readonly unicodeRange?: string;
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
