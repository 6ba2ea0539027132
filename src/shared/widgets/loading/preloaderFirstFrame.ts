// Written by scripts/build-loading-animation.ts from assets/animations/preloader-small.json.
import type { FirstFrame } from './firstFrame';

/** The loading animation's first frame, as its player draws it. */
export const preloaderFirstFrame: FirstFrame = {
  size: 100,
  shapes: [
    {
      fill: ['WAVE', 'Rectangle 1', 'Fill 1'],
      transform: 'translate(50 50)',
      d: 'M0 -4H0A4 4 0 0 1 4 0V0A4 4 0 0 1 0 4H0A4 4 0 0 1 -4 0V0A4 4 0 0 1 0 -4Z',
    },
    {
      fill: ['BOW 3', 'Shape 1', 'Fill 1'],
      transform: 'translate(50 50) rotate(180)',
      d: 'M-29.445 -17C-25.448 -23.923 -19.14 -29.216 -11.629 -31.95C-4.118 -34.684 4.118 -34.684 11.629 -31.95C19.14 -29.216 25.448 -23.923 29.445 -17C29.445 -17 22.517 -13 22.517 -13C19.461 -18.294 14.637 -22.341 8.893 -24.432C3.149 -26.523 -3.149 -26.523 -8.893 -24.432C-14.637 -22.341 -19.461 -18.294 -22.517 -13C-22.517 -13 -29.445 -17 -29.445 -17Z',
    },
    {
      fill: ['BOW', 'Shape 1', 'Fill 1'],
      transform: 'translate(50 50)',
      d: 'M-29.445 -17C-25.448 -23.923 -19.14 -29.216 -11.629 -31.95C-4.118 -34.684 4.118 -34.684 11.629 -31.95C19.14 -29.216 25.448 -23.923 29.445 -17C29.445 -17 22.517 -13 22.517 -13C19.461 -18.294 14.637 -22.341 8.893 -24.432C3.149 -26.523 -3.149 -26.523 -8.893 -24.432C-14.637 -22.341 -19.461 -18.294 -22.517 -13C-22.517 -13 -29.445 -17 -29.445 -17Z',
    },
  ],
};
