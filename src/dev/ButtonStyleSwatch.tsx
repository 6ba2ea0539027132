/*
 * Draws a button's look without a button: the flags become a state set, the style is resolved
 * against it, and the result is laid out as a plain box with a label. Nothing here reacts to
 * touch.
 */
import { StyleSheet, Text, View } from 'react-native';

import { buttonStates, resolveButtonStyle, type ButtonStyle } from '#/shared/theme/buttonStyle';

/** A button style drawn as it resolves for fixed states, so pressed and error looks can be seen. */
export function ButtonStyleSwatch({
  style,
  label,
  pressed = false,
  error = false,
  disabled = false,
}: {
  readonly style: ButtonStyle;
  readonly label: string;
  readonly pressed?: boolean;
  readonly error?: boolean;
  readonly disabled?: boolean;
}) {
  // With no flag passed, all three are false and the style resolves to its resting look.
  const look = resolveButtonStyle(style, buttonStates({ pressed, error, disabled }));
  return (
    <View
      style={[
        styles.swatch,
        {
          minHeight: look.minimumSize.height,
          backgroundColor: look.backgroundColor,
          borderColor: look.side.color,
          borderWidth: look.side.width,
          borderRadius: look.shape.borderRadius,
        },
      ]}
    >
      <Text style={[look.textStyle, { color: look.foregroundColor }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  swatch: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
