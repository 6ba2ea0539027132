import type { View } from 'react-native';

import { runDetached } from '#/platform/log/uncaught';
import type { CapturePng } from './capturePngTypes';
import { base64ToBytes } from './pngBytes';

const dataUriHead = 'data:image/png;base64,';

/**
 * The canvas as PNG bytes. Encoded at once: `toBlob` waits for the main thread to fall idle,
 * which it seldom does while a page opens, and a marker's image takes a few milliseconds.
 */
function pngOf(canvas: HTMLCanvasElement): Uint8Array {
  return base64ToBytes(canvas.toDataURL('image/png').slice(dataUriHead.length));
}

/** The painter's small chunk, for a press that is about to open a page with a marker. */
export function preloadCapture(): void {
  runDetached(import('./paintLaidOut'));
}

/**
 * On the web a laid-out view is a DOM element. The browser has placed its boxes and text
 * lines already, so most controls are painted from those straight onto a canvas at the given
 * pixel ratio, which the browser encodes as PNG. A control holding anything else goes through
 * html-to-image, with the faces it is given. Each way comes in a chunk of its own, html-to-image
 * only when a control needs it.
 */
export const capturePng: CapturePng = async (view: View, _size, pixelRatio, fonts = []) => {
  const element = view as unknown as HTMLElement;
  const { paintLaidOut } = await import('./paintLaidOut');
  const painted = await paintLaidOut(element, pixelRatio);
  if (painted !== undefined) return pngOf(painted);
  const { cloneToCanvas } = await import('./cloneToCanvas');
  return pngOf(await cloneToCanvas(element, pixelRatio, fonts));
};
