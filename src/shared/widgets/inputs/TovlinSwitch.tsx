/*
 * Draws a switch whose state belongs to its parent. A press reports the opposite value through
 * onToggle; when the parent renders again with it, an effect animates two values between 0 and 1,
 * one for the knob's position and one for the fading labels. The track's colour is taken straight
 * from the prop, so it changes at once while the knob and labels take animationDuration to follow.
 * If the parent ignores the call, the switch stays as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type DimensionValue } from 'react-native';

import { HitAreaExtension } from '#/shared/widgets/hitArea/HitAreaExtension';
import { hitSlopFor } from '#/shared/widgets/hitArea/hitArea';
import { montserrat } from '#/themes/fonts';
import { prescribedColors } from '#/themes/prescribedContrast';

export interface TovlinSwitchProps {
  readonly value: boolean;
  /** Receives the negation of `value`; the owner decides and rebuilds with the new value. */
  readonly onToggle: (value: boolean) => void;
  readonly activeText?: string;
  readonly inactiveText?: string;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  readonly activeTextColor?: string;
  readonly inactiveTextColor?: string;
  readonly toggleColor?: string;
  readonly width?: number;
  readonly height?: number;
  /**
   * An upper limit: the knob shrinks to what height and verticalPadding leave free.
   */
  readonly toggleSize?: number;
  readonly textSize?: number;
  readonly borderRadius?: number;
  readonly verticalPadding?: number;
  /**
   * In milliseconds, for both the knob's travel and the fade of the labels.
   */
  readonly animationDuration?: number;
  readonly testID?: string;
}

/** The pill-shaped online/offline switch. It never changes its own value. */
export function TovlinSwitch({
  value,
  onToggle,
  activeText = 'Online',
  inactiveText = 'Offline',
  activeColor = prescribedColors.onlineGreen,
  inactiveColor = prescribedColors.offlineRed,
  activeTextColor = '#FFFFFF',
  inactiveTextColor = '#FFFFFF',
  toggleColor = '#FFFFFF',
  width = 75,
  height = 24,
  toggleSize = 25,
  textSize = 10,
  borderRadius = 20,
  verticalPadding = 3,
  animationDuration = 200,
  testID = 'tovlin-switch',
}: TovlinSwitchProps) {
  // 0 = knob at the left (off), 1 = knob at the right (on).
  const [controller] = useState(() => new Animated.Value(value ? 1 : 0));
  // Drives the labels apart from the knob: a press restarts the knob's animation but leaves this
  // one alone, and this one keeps the default easing where the knob moves linearly.
  const [onOpacity] = useState(() => new Animated.Value(value ? 1 : 0));
  // The value last animated to. It starts equal to the prop, so the effect's first run does
  // nothing and a switch mounted as on appears with its knob already at the right.
  const previous = useRef(value);

  // Starting a timing on a value that is already animating replaces the earlier one and continues
  // from the current position, so the knob does not jump.
  const run = (to: number) =>
    Animated.timing(controller, {
      toValue: to,
      duration: animationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();

  useEffect(() => {
    if (previous.current === value) return;
    // Recorded before the animations start, so running the effect again with the same value
    // returns early.
    previous.current = value;
    Animated.timing(onOpacity, {
      toValue: value ? 1 : 0,
      duration: animationDuration,
      useNativeDriver: false,
    }).start();
    run(value ? 1 : 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new value moves the knob
  }, [value]);

  // Stops a knob animation still under way when the switch unmounts.
  useEffect(() => () => controller.stopAnimation(), [controller]);

  const onPress = () => {
    // Towards the end the current value already stands at: the knob stays where it is.
    run(value ? 1 : 0);
    // The parent gets the negated prop, not the knob's position, so two presses before it renders
    // again both report the same value.
    onToggle(!value);
  };

  // The knob fits inside the track's padding.
  const knob = Math.min(toggleSize, height - 2 * verticalPadding);
  // The knob starts at left 0, so this offset brings its right edge flush with the track's: 75 -
  // 18 = 57 by default. Width has to be a number, since nothing is measured.
  const travel = width - knob;
  const translateX = controller.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  // The mirror of onOpacity, so the labels cross-fade: at 0.25 the active text has opacity 0.25
  // and the inactive one 0.75.
  const offOpacity = onOpacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const textStyle = { ...montserrat(900), fontSize: textSize };
  // Both labels span the whole track from left 0, which lets textAlign set them at opposite ends.
  const full: DimensionValue = '100%';
  const slop = hitSlopFor(width, height);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      // The web reads the state from aria-checked only.
      aria-checked={value}
      onPress={onPress}
      hitSlop={slop}
      style={[
        styles.track,
        {
          width,
          height,
          borderRadius,
          paddingVertical: verticalPadding,
          backgroundColor: value ? activeColor : inactiveColor,
        },
      ]}
    >
      <HitAreaExtension slop={slop} />
      <Animated.Text
        style={[
          styles.label,
          textStyle,
          {
            color: activeTextColor,
            opacity: onOpacity,
            paddingHorizontal: 15,
            textAlign: 'left',
            width: full,
          },
        ]}
        numberOfLines={1}
      >
        {activeText}
      </Animated.Text>
      <Animated.Text
        style={[
          styles.label,
          textStyle,
          {
            color: inactiveTextColor,
            opacity: offOpacity,
            paddingHorizontal: 10,
            textAlign: 'right',
            width: full,
          },
        ]}
        numberOfLines={1}
      >
        {inactiveText}
      </Animated.Text>
      <Animated.View
        testID={`${testID}-knob`}
        style={[
          styles.knob,
          {
            width: knob,
            height: knob,
            borderRadius: knob / 2,
            backgroundColor: toggleColor,
            transform: [{ translateX }],
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * Label and knob are absolute so that they overlap; with no top set, the track's justifyContent
 * centres them vertically.
 */
const styles = StyleSheet.create({
  // Not clipped: the web's hit area reaches beyond the track.
  track: { justifyContent: 'center' },
  label: { position: 'absolute', left: 0 },
  knob: { position: 'absolute', left: 0 },
});
