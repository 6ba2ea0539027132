import type { CapturePng } from './capturePngTypes';

/**
 * The web's capture, html-to-image with it, is loaded on the first capture: only the map's
 * marker needs it, and everything else it takes stays out of the bundles that load before.
 */
export const capturePng: CapturePng = async (...args) => {
  const { captureElementPng } = await import('./htmlCapture');
  return captureElementPng(...args);
};
