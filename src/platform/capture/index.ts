// The capture itself is imported from './capturePng' (the marker's chunk), the PNG helpers here
// or from './pngBytes' (the map's chunk): a module two chunks share would load with the first page.
export type { CaptureFont, CapturePng } from './capturePngTypes';
export { pngDataUri, pngSize } from './pngBytes';
