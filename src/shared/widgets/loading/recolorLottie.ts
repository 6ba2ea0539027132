/** A fill inside a Lottie animation: layer name › shape group name › fill name. */
export type FillPath = readonly [layer: string, group: string, fill: string];

export interface FillColor {
  readonly path: FillPath;
  /** "#RRGGBB". */
  readonly color: string;
}

interface LottieShape {
  ty?: unknown;
  nm?: unknown;
  it?: unknown;
  c?: unknown;
}

interface LottieLayer {
  nm?: unknown;
  shapes?: unknown;
}

/** "#RRGGBB" as Lottie's colour array of 0–1 channels. */
export function lottieColor(hex: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  // Exact fractions: players floor channel × 255, so a rounded fraction can land one below.
  const channel = (part: string) => parseInt(part, 16) / 255;
  return [channel(match[1]), channel(match[2]), channel(match[3]), 1];
}

function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function findFill(shapes: unknown, group: string, fill: string): LottieShape | undefined {
  for (const shape of asArray(shapes) as LottieShape[]) {
    if (shape.ty !== 'gr' || shape.nm !== group) continue;
    const item = (asArray(shape.it) as LottieShape[]).find(
      (it) => it.ty === 'fl' && it.nm === fill,
    );
    if (item !== undefined) return item;
  }
  return undefined;
}

/**
 * A copy of `animation` with the given fills recoloured (static colour). The web players ignore
 * colour filters, so the data itself is changed before playing; fills not found are left alone.
 */
export function recolorLottie<T extends object>(animation: T, fills: readonly FillColor[]): T {
  const copy = structuredClone(animation) as T & { layers?: unknown };
  for (const { path, color } of fills) {
    const [layerName, group, fillName] = path;
    for (const layer of asArray(copy.layers) as LottieLayer[]) {
      if (layer.nm !== layerName) continue;
      const target = findFill(layer.shapes, group, fillName);
      if (target !== undefined) target.c = { a: 0, k: lottieColor(color) };
    }
  }
  return copy;
}
