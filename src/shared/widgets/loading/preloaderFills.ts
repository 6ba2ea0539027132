import type { FillColor } from './recolorLottie';

/** The three fills of the loading animation that take the widget's colours. */
export function preloaderFills(primaryColor: string, secondaryColor: string): FillColor[] {
  return [
    { path: ['BOW', 'Shape 1', 'Fill 1'], color: primaryColor },
    { path: ['BOW 3', 'Shape 1', 'Fill 1'], color: primaryColor },
    { path: ['WAVE', 'Rectangle 1', 'Fill 1'], color: secondaryColor },
  ];
}
