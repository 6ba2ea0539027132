/*
 * Stacks a caption over either a plain text value or content supplied by the caller, and exports a
 * larger value style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { detailColors } from './detailColors';

/** A small grey caption over its value. */
export function Captioned({
  caption,
  value,
  valueStyle,
  children,
}: {
  readonly caption: string;
  readonly value?: string;
  /**
   * Applied after the default value style, so its entries win; it has no effect when `children`
   * are given.
   */
  readonly valueStyle?: StyleProp<TextStyle>;
  /** In place of a plain value. */
  readonly children?: ReactNode;
}) {
  // `??` falls back to the value for null or undefined children only; `false` or an empty string
  // would still take its place.
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{caption}</Text>
      {children ?? <Text style={[styles.value, valueStyle]}>{value}</Text>}
    </View>
  );
}

export const captionStyles = StyleSheet.create({
  large: { ...montserrat(700), fontSize: 20, color: TovlinColors.ink },
});

const styles = StyleSheet.create({
  block: { gap: 2 },
  caption: { ...montserrat(400), fontSize: 12, color: detailColors.caption },
  value: { ...montserrat(500), fontSize: 14, color: TovlinColors.ink },
});
