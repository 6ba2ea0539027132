import type { View } from 'react-native';

import type { CapturePng } from './capturePngTypes';
import { dataUriToBytes } from './pngBytes';

/**
 * On the web a laid-out view is a DOM element: html-to-image draws it into a canvas at the given
 * pixel ratio and encodes it as PNG. Loaded on the first capture: only the map's marker needs it.
 */
export const capturePng: CapturePng = async (view: View, _size, pixelRatio) => {
  const { toPng } = await import('html-to-image');
  const dataUri = await toPng(view as unknown as HTMLElement, { pixelRatio });
  return dataUriToBytes(dataUri);
};
