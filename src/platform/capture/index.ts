export { capturePng } from './capturePng';
export type { CapturePng } from './capturePngTypes';
export { pngDataUri, pngSize } from './pngBytes';
