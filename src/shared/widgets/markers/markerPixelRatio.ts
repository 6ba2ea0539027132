/** Two image pixels per logical pixel. */
export const markerPixelRatio = 2.0;
