/**
 * Writes assets/animations/preloader-small.json: a small looping Lottie animation of two bows
 * circling a pulsing bar. The app recolours the fills "BOW", "BOW 3" › "Shape 1" › "Fill 1" and
 * "WAVE" › "Rectangle 1" › "Fill 1" when it plays. Also writes its first frame as SVG shapes
 * (src/shared/widgets/loading/preloaderFirstFrame.ts), which the web draws before the player
 * has loaded and the export pre-renders. Run: npx tsx scripts/build-loading-animation.ts
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstFrameShapes } from './lib/lottieFirstFrame';

const size = 100;
/**
 * Length of one loop. The last keyframe of every moving part sits at this frame and shows the same
 * pose as frame 0, so the loop joins without a jump.
 */
const frames = 48;
const centre = size / 2;

type Point = [number, number];

/**
 * The three point lists run in parallel, one entry per corner. The points in i and o are offsets
 * from the corner at the same index in v, not positions.
 */
interface BezierPath {
  i: Point[];
  o: Point[];
  v: Point[];
  c: boolean;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** A ring segment from angle `from` to `to` (degrees, clockwise from the top) as one closed bezier path. */
function ringSegment(outer: number, inner: number, from: number, to: number): BezierPath {
  // Pieces span at most 45 degrees, because one cubic curve follows a short arc closely. From -60
  // to 60 is 120 degrees, which gives 3 pieces of 40. Equal angles would give no pieces and a
  // division by zero below, so the two must differ.
  const steps = Math.ceil(Math.abs(to - from) / 45);
  const step = (to - from) / steps;
  // The usual handle length for drawing an arc as a cubic curve. For a 40 degree piece it is about
  // 0.235 of the radius: 7.99 at radius 34 and 6.11 at 26.
  const handle = (radius: number) => (4 / 3) * Math.tan((step * Math.PI) / 180 / 4) * radius;
  const at = (radius: number, degrees: number): Point => {
    // Taking off 90 degrees puts angle 0 at the top, since y grows downwards: radius 34 at 0
    // degrees gives (0, -34).
    const radians = ((degrees - 90) * Math.PI) / 180;
    return [round(radius * Math.cos(radians)), round(radius * Math.sin(radians))];
  };
  // The direction of clockwise travel at that angle, scaled to the handle length. At the top it
  // points right, (length, 0).
  const tangent = (radius: number, degrees: number, length: number): Point => {
    const radians = ((degrees - 90) * Math.PI) / 180;
    return [round(-Math.sin(radians) * length), round(Math.cos(radians) * length)];
  };
  const v: Point[] = [];
  const i: Point[] = [];
  const o: Point[] = [];
  const push = (point: Point, inTangent: Point, outTangent: Point) => {
    v.push(point);
    i.push(inTangent);
    o.push(outTangent);
  };
  const neg = ([x, y]: Point): Point => [-x, -y];
  // Outer arc, clockwise.
  for (let k = 0; k <= steps; k += 1) {
    const angle = from + k * step;
    const t = tangent(outer, angle, handle(outer));
    // The handles at both ends of the arc are zero, so the edges that join it to the inner arc are
    // straight.
    push(at(outer, angle), k === 0 ? [0, 0] : neg(t), k === steps ? [0, 0] : t);
  }
  // Inner arc, back again.
  for (let k = steps; k >= 0; k -= 1) {
    const angle = from + k * step;
    const t = tangent(inner, angle, handle(inner));
    // This arc is walked counter-clockwise, so the incoming handle is the clockwise tangent and
    // the outgoing one its opposite, the reverse of the outer arc. Three pieces give 4 corners on
    // each arc, 8 in all.
    push(at(inner, angle), k === steps ? [0, 0] : t, k === 0 ? [0, 0] : neg(t));
  }
  return { i, o, v, c: true };
}

/**
 * Slow at both ends and quick in the middle. The last keyframe of each track leaves it out, as no
 * movement follows it.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

function transformItem() {
  return {
    ty: 'tr',
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
    sk: { a: 0, k: 0 },
    sa: { a: 0, k: 0 },
    nm: 'Transform',
  };
}

/**
 * Puts the layer's origin at the middle of the canvas. The shapes are drawn around (0, 0), so a
 * rotation turns them about that middle.
 */
function layerTransform(rotation: unknown) {
  return {
    o: { a: 0, k: 100 },
    r: rotation,
    p: { a: 0, k: [centre, centre, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: { a: 0, k: [100, 100, 100] },
  };
}

/**
 * Colours are fractions of 255: 0.816, 0.227, 0.306 is #D03A4E. The app finds this item by its
 * name, so renaming it would stop the recolouring.
 */
function fill(color: [number, number, number]) {
  return { ty: 'fl', nm: 'Fill 1', c: { a: 0, k: [...color, 1] }, o: { a: 0, k: 100 }, r: 1 };
}

/**
 * Each bow covers 120 degrees and makes one full turn per loop. Starting at 0 and 180, the two
 * stay opposite each other with gaps of 60 degrees between them.
 */
function bowLayer(index: number, name: string, startAngle: number) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: layerTransform({
      a: 1,
      k: [
        { t: 0, s: [startAngle], ...ease },
        { t: frames, s: [startAngle + 360] },
      ],
    }),
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'Shape 1',
        it: [
          { ty: 'sh', nm: 'Path 1', ks: { a: 0, k: ringSegment(34, 26, -60, 60) } },
          fill([0.816, 0.227, 0.306]),
          transformItem(),
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function waveLayer(index: number) {
  // Only the width pulses, 8 to 30 at frame 24 and back to 8; the height stays 8. At its widest
  // the bar reaches 15 from the middle, well inside the bows' inner radius of 26.
  const width = (value: number) => [value, 8];
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: 'WAVE',
    sr: 1,
    ks: layerTransform({ a: 0, k: 0 }),
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'Rectangle 1',
        it: [
          {
            ty: 'rc',
            nm: 'Rectangle Path 1',
            d: 1,
            p: { a: 0, k: [0, 0] },
            r: { a: 0, k: 4 },
            s: {
              a: 1,
              k: [
                { t: 0, s: width(8), ...ease },
                { t: frames / 2, s: width(30), ...ease },
                { t: frames, s: width(8) },
              ],
            },
          },
          fill([0.129, 0.129, 0.129]),
          transformItem(),
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: size,
  h: size,
  nm: 'preloader-small',
  ddd: 0,
  assets: [],
  layers: [bowLayer(1, 'BOW', 0), bowLayer(2, 'BOW 3', 180), waveLayer(3)],
};

const output = path.join(__dirname, '..', 'assets', 'animations', 'preloader-small.json');
writeFileSync(output, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${path.relative(process.cwd(), output)}`);

const firstFrame = path.join(
  __dirname,
  '..',
  'src',
  'shared',
  'widgets',
  'loading',
  'preloaderFirstFrame.ts',
);
// The shapes are worked out from the same object that was written as JSON above, so the still
// picture and the animation cannot drift apart within one run.
writeFileSync(
  firstFrame,
  `// Written by scripts/build-loading-animation.ts from assets/animations/preloader-small.json.
import type { FirstFrame } from './firstFrame';

/** The loading animation's first frame, as its player draws it. */
export const preloaderFirstFrame: FirstFrame = ${JSON.stringify(
    { size, shapes: firstFrameShapes(animation) },
    null,
    2,
  )};
`,
);
// Formats the generated file in place. Its output is dropped, but a non-zero exit still throws and
// stops the script, with both files already written.
execFileSync('npx', ['prettier', '--write', firstFrame], { stdio: 'ignore' });
console.log(`wrote ${path.relative(process.cwd(), firstFrame)}`);
