import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface WaveLayerProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
  /** Time of one horizontal cycle. */
  readonly durationMs: number;
  /** Where the wave's middle line sits, as a share of the height from the top. */
  readonly heightFactor: number;
  readonly amplitude: number;
}

/** Two wavelengths of a sine wave filled down to the bottom, x from 0 to 2 × width. */
export function wavePath(width: number, height: number, heightFactor: number, amplitude: number) {
  const middle = height * heightFactor;
  const steps = 32;
  const points: string[] = [];
  for (let step = 0; step <= steps; step += 1) {
    const x = (2 * width * step) / steps;
    const y = middle + amplitude * Math.sin((4 * Math.PI * step) / steps);
    points.push(`${step === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`);
  }
  return `${points.join(' ')} L${2 * width} ${height} L0 ${height} Z`;
}

/** One layer of the wave decoration, sliding left by one width per cycle. */
export function WaveLayer({
  width,
  height,
  color,
  durationMs,
  heightFactor,
  amplitude,
}: WaveLayerProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, durationMs]);
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { width: 2 * width, height, transform: [{ translateX }] }]}
    >
      <Svg width={2 * width} height={height} style={styles.svg}>
        <Path d={wavePath(width, height, heightFactor, amplitude)} fill={color} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  svg: { flexShrink: 0 },
});
