// The capture itself is imported from './capturePng' by the marker: the map's chunk takes the PNG
// helpers from './pngBytes', and a module two chunks share would load with the first page.
export { preloadCapture } from './capturePng';
export type { CaptureFont, CapturePng } from './capturePngTypes';
export { pngDataUri, pngSize } from './pngBytes';
