import type { Insets } from 'react-native';

/** The smallest target a thumb can hit, in points, in both directions. */
export const minTarget = 44;

/**
 * How far a control of the given visual size must reach beyond its edges for a target of
 * `minTarget` × `minTarget`; nothing where it is large enough already.
 */
export function hitSlopFor(width: number, height: number): Insets {
  const horizontal = Math.max(0, (minTarget - width) / 2);
  const vertical = Math.max(0, (minTarget - height) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
