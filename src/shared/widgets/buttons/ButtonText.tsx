import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useForegroundColor } from '#/shared/theme/foreground';
import { montserrat } from '#/themes/fonts';

/** A label inside a button, in the button's foreground colour. */
export function ButtonText({
  children,
  style,
}: {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
}) {
  const color = useForegroundColor();
  return (
    <Text style={[{ ...montserrat(500), fontSize: 14, color, textAlign: 'center' }, style]}>
      {children}
    </Text>
  );
}
