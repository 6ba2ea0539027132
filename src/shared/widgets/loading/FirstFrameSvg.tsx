import type { FirstFrame } from './firstFrame';
import type { FillColor } from './recolorLottie';

interface FirstFrameSvgProps {
  readonly frame: FirstFrame;
  readonly fills: readonly FillColor[];
  readonly size: number;
}

const fillKey = (path: readonly string[]) => path.join(' › ');

/**
 * An animation's first frame as plain SVG (web only): shown until the player has loaded, and
 * what the export pre-renders, so nothing moves when the player takes over.
 */
export function FirstFrameSvg({ frame, fills, size }: FirstFrameSvgProps) {
  const colours = new Map(fills.map((fill) => [fillKey(fill.path), fill.color]));
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${frame.size} ${frame.size}`}
      aria-hidden="true"
      style={{ display: 'block', position: 'absolute', top: 0, left: 0 }}
    >
      {frame.shapes.map((shape) => (
        <path
          key={fillKey(shape.fill)}
          d={shape.d}
          transform={shape.transform || undefined}
          fill={colours.get(fillKey(shape.fill)) ?? 'currentColor'}
        />
      ))}
    </svg>
  );
}
