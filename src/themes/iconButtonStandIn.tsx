import type { ComponentType, ReactNode } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, type TextStyle } from 'react-native';

interface IconProps {
  readonly name: string;
  readonly color?: string;
  readonly size?: number;
  readonly style?: TextStyle;
}

interface IconButtonProps extends IconProps, Omit<PressableProps, 'style' | 'children'> {
  readonly iconStyle?: TextStyle;
  readonly backgroundColor?: string;
  readonly borderRadius?: number;
  readonly children?: ReactNode;
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', padding: 8 },
  icon: { marginRight: 10 },
  text: { fontWeight: '600' },
});

/**
 * Takes the place of the icon sets' `Icon.Button` on the web (see metro.config.js): the app
 * never draws it, and the original brings TouchableHighlight into the first bundle. This one
 * is a plain pressable row of the icon and its label.
 */
export default function createIconButtonComponent(Icon: ComponentType<IconProps>) {
  return function IconButton({
    name,
    color = 'white',
    size = 20,
    iconStyle,
    backgroundColor = '#007AFF',
    borderRadius = 5,
    children,
    ...pressable
  }: IconButtonProps) {
    return (
      <Pressable
        role="button"
        {...pressable}
        style={[styles.button, { backgroundColor, borderRadius }]}
      >
        <Icon name={name} color={color} size={size} style={{ ...styles.icon, ...iconStyle }} />
        {typeof children === 'string' ? (
          <Text style={[styles.text, { color }]}>{children}</Text>
        ) : (
          children
        )}
      </Pressable>
    );
  };
}
