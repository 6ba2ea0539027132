/**
 * The first frame of a Lottie animation as SVG shapes, for the plain subset the app's loading
 * animation uses: shape layers holding groups of bezier paths and rounded rectangles with one
 * fill each, layer and group transforms without skew.
 */
import type { FirstFrameShape } from '../../src/shared/widgets/loading/firstFrame';

type Point = readonly [number, number];

interface Property {
  a: number;
  k: unknown;
}

interface Keyframe {
  t: number;
  s: readonly number[];
}

/** A property's value at frame 0: the value itself, or the first keyframe's start. */
function atStart(property: Property): unknown {
  if (property.a === 0) return property.k;
  const [first] = property.k as Keyframe[];
  if (first === undefined || first.t > 0) throw new Error('an animated property starts late');
  return first.s;
}

const numbers = (property: Property): number[] => {
  const value = atStart(property);
  return Array.isArray(value) ? (value as number[]) : [value as number];
};

const fmt = (value: number) => String(Math.round(value * 1000) / 1000);
const pt = ([x, y]: Point) => `${fmt(x)} ${fmt(y)}`;

interface BezierPath {
  i: Point[];
  o: Point[];
  v: Point[];
  c: boolean;
}

function bezierD({ i, o, v, c }: BezierPath): string {
  const add = (a: Point, b: Point): Point => [a[0] + b[0], a[1] + b[1]];
  let d = `M${pt(v[0])}`;
  const segments = c ? v.length : v.length - 1;
  for (let k = 0; k < segments; k += 1) {
    const next = (k + 1) % v.length;
    d += `C${pt(add(v[k], o[k]))} ${pt(add(v[next], i[next]))} ${pt(v[next])}`;
  }
  return c ? `${d}Z` : d;
}

function roundedRectD(centre: number[], size: number[], radius: number): string {
  const [cx, cy] = centre;
  const [w, h] = size;
  const r = Math.min(radius, w / 2, h / 2);
  const left = cx - w / 2;
  const top = cy - h / 2;
  const right = cx + w / 2;
  const bottom = cy + h / 2;
  const arc = (x: number, y: number) => `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x)} ${fmt(y)}`;
  return (
    `M${fmt(left + r)} ${fmt(top)}H${fmt(right - r)}${arc(right, top + r)}` +
    `V${fmt(bottom - r)}${arc(right - r, bottom)}H${fmt(left + r)}${arc(left, bottom - r)}` +
    `V${fmt(top + r)}${arc(left + r, top)}Z`
  );
}

interface TransformLike {
  p: Property;
  a: Property;
  s: Property;
  r: Property;
}

/** Lottie's order: move to the position, rotate, scale, then move the anchor to the origin. */
function svgTransform(transform: TransformLike): string {
  const [px, py] = numbers(transform.p);
  const [ax, ay] = numbers(transform.a);
  const [sx, sy] = numbers(transform.s);
  const [rotation] = numbers(transform.r);
  const parts: string[] = [];
  if (px !== 0 || py !== 0) parts.push(`translate(${fmt(px)} ${fmt(py)})`);
  if (rotation !== 0) parts.push(`rotate(${fmt(rotation)})`);
  if (sx !== 100 || sy !== 100) parts.push(`scale(${fmt(sx / 100)} ${fmt(sy / 100)})`);
  if (ax !== 0 || ay !== 0) parts.push(`translate(${fmt(-ax)} ${fmt(-ay)})`);
  return parts.join(' ');
}

interface ShapeItem {
  ty: string;
  nm: string;
  it?: ShapeItem[];
  ks?: Property;
  p?: Property;
  s?: Property;
  r?: Property;
  a?: Property;
}

interface ShapeLayer {
  ty: number;
  nm: string;
  ks: TransformLike;
  shapes: ShapeItem[];
}

/** Every filled group of the animation's shape layers at frame 0, bottom layer first. */
export function firstFrameShapes(animation: { layers: readonly unknown[] }): FirstFrameShape[] {
  const shapes: FirstFrameShape[] = [];
  // Lottie lists the top layer first; SVG paints later elements on top.
  for (const layer of [...(animation.layers as ShapeLayer[])].reverse()) {
    if (layer.ty !== 4) throw new Error(`layer "${layer.nm}" is not a shape layer`);
    const layerTransform = svgTransform(layer.ks);
    for (const group of layer.shapes) {
      if (group.ty !== 'gr' || group.it === undefined)
        throw new Error(`"${layer.nm}" holds a ${group.ty}, not a group`);
      const items = group.it;
      const fill = items.find((item) => item.ty === 'fl');
      const tr = items.find((item) => item.ty === 'tr') as unknown as TransformLike | undefined;
      if (fill === undefined) throw new Error(`"${layer.nm}" › "${group.nm}" has no fill`);
      const d = items
        .map((item) => {
          if (item.ty === 'sh' && item.ks) return bezierD(atStart(item.ks) as BezierPath);
          if (item.ty === 'rc' && item.p && item.s && item.r)
            return roundedRectD(numbers(item.p), numbers(item.s), numbers(item.r)[0]);
          if (item.ty === 'fl' || item.ty === 'tr') return '';
          throw new Error(`"${layer.nm}" › "${group.nm}" holds a ${item.ty}`);
        })
        .join('');
      const transform = [layerTransform, tr === undefined ? '' : svgTransform(tr)]
        .filter((part) => part !== '')
        .join(' ');
      shapes.push({ fill: [layer.nm, group.nm, fill.nm], transform, d });
    }
  }
  return shapes;
}
