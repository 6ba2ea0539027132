export { capturePng, preloadCapture } from './capturePng';
export type { CaptureFont, CapturePng } from './capturePngTypes';
export { pngDataUri, pngSize } from './pngBytes';
