import type { ReactNode } from 'react';

// Not through the capture's index: the map's chunk takes the PNG helpers from there.
import { capturePng } from '#/platform/capture/capturePng';
import type { CaptureFont, CapturePng } from '#/platform/capture/capturePngTypes';
import { devLog } from '#/platform/log/devLog';

import type { Overlay } from '../overlay/Overlay';
import { _MarkerHelper } from './MarkerHelper';
import { markerPixelRatio } from './markerPixelRatio';

export { markerPixelRatio };

/**
 * Turns controls into PNG images for map markers: they are drawn once off screen on the
 * overlay, captured, and taken away. Used once: one `generate` gives one `callback`, with one
 * PNG per control in the order of the list. A failed capture gives no callback. `fonts` are
 * the faces the controls' text is drawn in (loaded already), which the images must carry.
 */
export interface MarkerGeneratorOptions {
  readonly capture?: CapturePng;
  readonly fonts?: readonly CaptureFont[];
}

export class MarkerGenerator {
  private readonly capture: CapturePng;
  private readonly fonts: readonly CaptureFont[];

  constructor(
    readonly markerWidgets: readonly ReactNode[],
    readonly callback: (bitmaps: Uint8Array[]) => void,
    { capture = capturePng, fonts = [] }: MarkerGeneratorOptions = {},
  ) {
    this.capture = capture;
    this.fonts = fonts;
  }

  /** Returns at once; the overlay entry goes in at the end of the current frame. */
  generate(context: Overlay): void {
    requestAnimationFrame(() => this.addOverlay(context));
  }

  addOverlay(context: Overlay): void {
    const entry = context.insert(
      <_MarkerHelper
        markerWidgets={this.markerWidgets}
        capture={this.capture}
        fonts={this.fonts}
        pixelRatio={markerPixelRatio}
        callback={(bitmaps) => {
          this.callback(bitmaps);
          entry.remove();
        }}
        onFailure={(error) => {
          devLog(error);
          // Not left drawn off screen for the rest of the page's life.
          entry.remove();
        }}
      />,
    );
  }
}
