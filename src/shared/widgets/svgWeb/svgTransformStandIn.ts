/**
 * Takes the place of react-native-svg's transform module on the web (see metro.config.js).
 * The web's elements use only `stringifyTransformArrayProps`; the original also carries the
 * phones' transform-string parser and matrix code, which the bundle kept although nothing on
 * the web calls them. This is the same function.
 */
type TransformEntry = Readonly<Record<string, unknown>>;

function angleInDegrees(angle: string): number | undefined {
  if (angle.endsWith('rad')) return parseFloat(angle) * (180 / Math.PI);
  if (angle.endsWith('deg')) return parseFloat(angle);
  return undefined;
}

export function stringifyTransformArrayProps(
  transformArray: readonly TransformEntry[] | undefined,
): string {
  if (!transformArray) return '';
  return transformArray
    .map((transform) => {
      const [key, value] = Object.entries(transform)[0] ?? [];
      switch (key) {
        case 'translateX':
          return `translate(${String(value)}, 0)`;
        case 'translateY':
          return `translate(0, ${String(value)})`;
        case 'rotate':
          return `rotate(${angleInDegrees(value as string)})`;
        case 'scale':
          return `scale(${String(value)})`;
        case 'scaleX':
          return `scale(${String(value)}, 1)`;
        case 'scaleY':
          return `scale(1, ${String(value)})`;
        case 'skewX':
          return `skewX(${angleInDegrees(value as string)})`;
        case 'skewY':
          return `skewY(${angleInDegrees(value as string)})`;
        case 'matrix':
          return `matrix(${(value as readonly number[]).join(', ')})`;
        default:
          return '';
      }
    })
    .join(' ');
}
