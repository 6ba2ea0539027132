import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CapturePng } from './capturePngTypes';
import { base64ToBytes } from './pngBytes';

/** Phones capture natively: nothing to fetch ahead. */
export function preloadCapture(): void {}

/**
 * react-native-view-shot takes no pixel ratio: it sizes the image by width and height in
 * logical pixels, multiplied by the screen's own ratio. Asking for size × ratio / screen ratio
 * gives `pixelRatio` image pixels per logical pixel. The phone draws with its own registered
 * fonts, so nothing needs embedding.
 */
export const capturePng: CapturePng = async (view: View, size, pixelRatio) => {
  const scale = pixelRatio / PixelRatio.get();
  const base64 = await captureRef(view, {
    format: 'png',
    result: 'base64',
    width: size.width * scale,
    height: size.height * scale,
  });
  return base64ToBytes(base64);
};
