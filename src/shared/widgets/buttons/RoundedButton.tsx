/*
 * Draws a button whose look comes from the extended theme, chosen by `type` and resolved against
 * the disabled, error and pressed states. `onPressed` decides whether it is enabled, and
 * `Pressable` supplies the pressed state. The resolved foreground colour goes to the text directly
 * and to `child` through `ForegroundColorContext`, so elements that read the context match the
 * label.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonStates, resolveButtonStyle, type ButtonStyle } from '#/shared/theme/buttonStyle';
import { useExtendedTheme, type ExtendedThemeData } from '#/shared/theme/extendedTheme';
import { ForegroundColorContext } from '#/shared/theme/foreground';

export interface RoundedButtonProps {
  /** "primary" in any case for the primary look; anything else gives the secondary look. */
  readonly type: string;
  /**
   * Leaving it out or passing null disables the button; there is no separate disabled prop.
   */
  readonly onPressed?: (() => void) | null;
  readonly text?: string;
  /**
   * Shown after `text`, 8 apart, when both are given.
   */
  readonly child?: ReactNode;
  /**
   * This padding lies outside the pressable area, so it adds space around the button without
   * making it larger.
   */
  readonly verticalPadding?: number;
  readonly horizontalPadding?: number;
  /** Shows the style's error colours. */
  readonly error?: boolean;
  readonly testID?: string;
}

export const roundedButtonMissingContent =
  'A RoundedButton needs a text or a child: add one of them.';

/** Which of the extended theme's styles a `RoundedButton` of `type` uses. */
export function roundedButtonStyle(theme: ExtendedThemeData, type: string): ButtonStyle {
  // "PRIMARY" gives the primary style, while "tertiary" or an empty type gives the secondary one
  // without an error.
  return type.toLowerCase() === 'primary' ? theme.primaryButton : theme.secondaryButton;
}

/** The sign-in page's button, styled by the extended theme. */
export function RoundedButton({
  type,
  onPressed,
  text,
  child,
  verticalPadding = 0,
  horizontalPadding = 0,
  error = false,
  testID,
}: RoundedButtonProps) {
  // Read before the content check, so the hook runs on each render whether or not that check
  // throws.
  const theme = useExtendedTheme();
  if ((text === undefined || text === '') && (child === undefined || child === null)) {
    // A button without content fails on rendering instead of showing up blank; an empty text
    // counts as missing.
    throw new Error(roundedButtonMissingContent);
  }
  const style = roundedButtonStyle(theme, type);
  const enabled = typeof onPressed === 'function';
  return (
    <View
      style={{
        paddingVertical: verticalPadding,
        paddingHorizontal: horizontalPadding,
        alignSelf: 'stretch',
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={enabled ? onPressed : undefined}
        style={({ pressed }) => {
          // Resolved during the press as well, because `pressed` is known only inside this
          // function. Both this call and the one for the content must pass the same states, or the
          // box and its label could show different looks.
          const look = resolveButtonStyle(
            style,
            buttonStates({ disabled: !enabled, error, pressed }),
          );
          return [
            styles.button,
            {
              minWidth: look.minimumSize.width,
              minHeight: look.minimumSize.height,
              backgroundColor: look.backgroundColor,
              borderColor: look.side.color,
              borderWidth: look.side.width,
              borderRadius: look.shape.borderRadius,
            },
          ];
        }}
      >
        {({ pressed }) => {
          // `Pressable` calls its style and its children as separate functions, so the look is
          // resolved once more for the text style and foreground colour.
          const look = resolveButtonStyle(
            style,
            buttonStates({ disabled: !enabled, error, pressed }),
          );
          return (
            <ForegroundColorContext.Provider value={look.foregroundColor}>
              <View style={styles.row}>
                {text === undefined ? null : (
                  <Text
                    style={[look.textStyle, { color: look.foregroundColor, textAlign: 'center' }]}
                  >
                    {text}
                  </Text>
                )}
                {child}
              </View>
            </ForegroundColorContext.Provider>
          );
        }}
      </Pressable>
    </View>
  );
}

/**
 * Just layout that no state changes is kept here; colours, border, radius and minimum size come
 * from the resolved look.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
