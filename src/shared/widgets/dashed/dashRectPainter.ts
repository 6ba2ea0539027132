/** One step of a path: move the pen, or draw a line to the point. */
export interface PathCommand {
  readonly kind: 'move' | 'line';
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A dashed line from `a` to `b`: a zero-length line at `a`, then gaps and dashes of `gap` each,
 * starting with a gap, for as long as both coordinates stay within `b`.
 */
export function dashedPath(a: Point, b: Point, gap: number): PathCommand[] {
  const commands: PathCommand[] = [{ kind: 'move', x: a.x, y: a.y }];
  // A vertical edge divides by zero: the angle is then a right angle.
  const theta = Math.atan((b.y - a.y) / (b.x - a.x));
  const dx = Math.abs(Math.cos(theta) * gap);
  const dy = Math.abs(Math.sin(theta) * gap);
  let x = a.x;
  let y = a.y;
  let drawing = true;
  while (x <= b.x && y <= b.y) {
    commands.push({ kind: drawing ? 'line' : 'move', x, y });
    drawing = !drawing;
    x += dx;
    y += dy;
  }
  return commands;
}

/** The four dashed edges of a `width` × `height` box, in drawing order. */
export function dashedRectPaths(width: number, height: number, gap: number): PathCommand[][] {
  return [
    dashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, gap),
    dashedPath({ x: width, y: 0 }, { x: width, y: height }, gap),
    dashedPath({ x: 0, y: height }, { x: width, y: height }, gap),
    // A left edge ending at x 0.001 keeps the angle finite and just off vertical.
    dashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, gap),
  ];
}

/** SVG path data for commands. */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => `${c.kind === 'move' ? 'M' : 'L'}${round(c.x)} ${round(c.y)}`)
    .join(' ');
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The frame painter: stroke width, colour and gap of the dashes. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: string,
    readonly gap: number,
  ) {}

  /** The SVG path data of the four edges for a box of this size, in drawing order. */
  paths(width: number, height: number): string[] {
    return dashedRectPaths(width, height, this.gap).map(toSvgPath);
  }
}
