import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ForegroundColorContext } from '#/shared/theme/foreground';
import { HitAreaExtension } from '#/shared/widgets/hitArea/HitAreaExtension';
import { hitSlopFor } from '#/shared/widgets/hitArea/hitArea';
import { TovlinColors } from '#/themes/colors';

import { ButtonText } from './ButtonText';
import { ButtonType } from './buttonType';

export interface TovlinButtonProps {
  /** A text, or a row of text and icon (`ButtonText`, `TovlinIcon` take the button's colour). */
  readonly child: ReactNode;
  /** Background of a flat button; text and border of an outlined one. */
  readonly color: string;
  readonly type: ButtonType;
  readonly height: number;
  /** Absent: the button is disabled and ignores taps. */
  readonly onPressed?: (() => void) | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// The toolkit's disabled foreground: ink at 38 %.
const disabledForeground = 'rgba(33, 33, 33, 0.38)';

export interface TovlinButtonLook {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/** Colours of a `TovlinButton` by look and whether it has an action. */
export function tovlinButtonLook(
  type: ButtonType,
  color: string,
  enabled: boolean,
): TovlinButtonLook {
  if (!enabled) {
    return {
      backgroundColor: TovlinColors.lightGrey,
      foregroundColor: disabledForeground,
      borderColor: type === ButtonType.outlined ? disabledForeground : 'transparent',
      borderWidth: type === ButtonType.outlined ? 1 : 0,
    };
  }
  if (type === ButtonType.flat) {
    return {
      backgroundColor: color,
      foregroundColor: TovlinColors.white,
      borderColor: 'transparent',
      borderWidth: 0,
    };
  }
  return {
    backgroundColor: 'transparent',
    foregroundColor: color,
    borderColor: color,
    borderWidth: 1,
  };
}

/** The app's full-width action button. */
export function TovlinButton({
  child,
  color,
  type,
  height,
  onPressed,
  style,
  testID,
}: TovlinButtonProps) {
  const enabled = typeof onPressed === 'function';
  const look = tovlinButtonLook(type, color, enabled);
  // Full width always; only a low button needs a taller target.
  const slop = hitSlopFor(Number.POSITIVE_INFINITY, height);
  const extended = (slop.top ?? 0) > 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      hitSlop={extended ? slop : undefined}
      style={[
        styles.button,
        {
          minHeight: height,
          backgroundColor: look.backgroundColor,
          borderColor: look.borderColor,
          borderWidth: look.borderWidth,
        },
        style,
      ]}
    >
      {({ pressed }) => (
        <ForegroundColorContext.Provider value={look.foregroundColor}>
          {extended ? <HitAreaExtension slop={slop} /> : null}
          {pressed ? (
            <View style={[styles.pressedOverlay, { backgroundColor: look.foregroundColor }]} />
          ) : null}
          {typeof child === 'string' ? <ButtonText>{child}</ButtonText> : child}
        </ForegroundColorContext.Provider>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 4,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The toolkit's pressed highlight: the foreground at 12 % over the button.
  pressedOverlay: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 3,
    opacity: 0.12,
  },
});
