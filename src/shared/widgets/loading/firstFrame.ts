import type { FillPath } from './recolorLottie';

/** One filled shape of an animation frame, in SVG's terms. */
export interface FirstFrameShape {
  /** The fill that colours it, as the animation names it (so recolouring applies). */
  readonly fill: FillPath;
  /** An SVG transform list; empty for none. */
  readonly transform: string;
  /** An SVG path. */
  readonly d: string;
}

/** An animation frame of `size` × `size` units. */
export interface FirstFrame {
  readonly size: number;
  readonly shapes: readonly FirstFrameShape[];
}
