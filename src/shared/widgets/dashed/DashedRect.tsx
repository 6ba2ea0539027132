/*
 * Draws a dashed frame behind its children, sized to the box they take up. The inner view reports
 * its size after layout, the painter turns that size into one path per edge, and an absolutely
 * placed Svg strokes them. Because the Svg takes no part in layout, drawing it does not resize the
 * box it was measured from.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DashRectPainter } from './dashRectPainter';

export interface DashedRectProps {
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly gap?: number;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A dashed frame painted under its child, both inset by half the stroke width. */
export function DashedRect({
  color = '#000000',
  strokeWidth = 2,
  gap = 5,
  children,
  testID,
}: DashedRectProps) {
  // Null until the first layout, so the children appear before the frame does.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const painter = useMemo(
    () => new DashRectPainter(strokeWidth, color, gap),
    [strokeWidth, color, gap],
  );
  // A stroke is centred on its path, so half its width falls outside the box; the default width of
  // 2 needs 1 on each side.
  const inset = strokeWidth / 2;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={{ padding: inset }} testID={testID}>
      <View style={styles.fill} onLayout={onLayout}>
        {size === null ? null : (
          <Svg
            width={size.width}
            height={size.height}
            style={styles.paint}
            testID={testID === undefined ? undefined : `${testID}-paint`}
          >
            {painter.paths(size.width, size.height).map((d, index) => (
              // Stroked, never filled.
              <Path
                key={index}
                d={d}
                stroke={painter.color}
                strokeWidth={painter.strokeWidth}
                fill="none"
              />
            ))}
          </Svg>
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  paint: { position: 'absolute', top: 0, left: 0, flexShrink: 0 },
});
