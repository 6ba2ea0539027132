/*
 * Shows the running call as a pressable strip and leads back to the call page. The callee comes
 * from the shared call service at each render, while the call events decide when to render again.
 * The strip is drawn first without waves, measures itself through its layout event, and then draws
 * the waves at that width.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { RouteNames, useAppNavigator } from '#/home/navigation/appNavigator';
import { CallService } from '#/home/services/callService';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { isolate } from '#/shared/utility/bidi';
import { fromArgb } from '#/themes/colors';
import { tovlinTheme } from '#/themes/tovlinTheme';

import { WaveLayer } from './WaveLayer';
import { useCallEvents } from './useCallEvents';

const bannerHeight = 56;
/**
 * The height factors place the edges at 0.55 × 56 = 30.8 and 0.66 × 56 = 36.96 points from the
 * top. With the amplitude of 0 passed below, both edges are flat lines.
 */
const waves = [
  { color: fromArgb(0x5a000000), durationMs: 5000, heightFactor: 0.55 },
  { color: fromArgb(0x9a000000), durationMs: 4000, heightFactor: 0.66 },
] as const;

/** The running call across the top of a screen; a tap leads back to the call page. */
export function CallBanner() {
  const callService = useLookup(CallService);
  const navigator = useAppNavigator();
  const event = useCallEvents(callService);
  const [width, setWidth] = useState(0);
  // Read afresh on each render and not kept in state, so a change of call shows up only once
  // something redraws the banner.
  const call = callService.currentCall;
  // Nothing until this screen hears a call event: the banner follows events, not the SDK alone.
  if (event === undefined || call === null) return null;

  const onLayout = (layout: LayoutChangeEvent) => setWidth(layout.nativeEvent.layout.width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Call with ${isolate(call.to)}`}
      onPress={() => runDetached(navigator.pushNamed(RouteNames.call))}
      onLayout={onLayout}
      style={styles.banner}
      testID="call-banner"
    >
      {width === 0
        ? null
        : waves.map((wave) => (
            <WaveLayer
              key={wave.color}
              width={width}
              height={bannerHeight}
              amplitude={0}
              {...wave}
            />
          ))}
      <Text style={styles.callee} numberOfLines={1}>
        {isolate(call.to)}
      </Text>
    </Pressable>
  );
}

/**
 * Each wave layer is twice the banner's width and slides left by one width, so the overflow must
 * stay hidden. At 360 points wide, a 720-point layer moves from 0 to -360 and still covers the
 * right edge.
 */
const styles = StyleSheet.create({
  banner: {
    height: bannerHeight,
    alignSelf: 'stretch',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fromArgb(0xcc212121),
  },
  callee: { ...tovlinTheme.textTheme.displaySmall, color: '#FFFFFF', paddingHorizontal: 16 },
});
