import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { useForegroundColor } from '#/shared/theme/foreground';
import { tovlinTheme } from '#/themes/tovlinTheme';

import { TovlinIcons, tovlinIconFontFamily, type TovlinIconName } from './icons';

/** The icon font as an icon component; the font is registered by the app's font loading. */
export const TovlinIconSet = createIconSet(
  TovlinIcons,
  tovlinIconFontFamily,
  require('../../assets/fonts/TovlinIcons.ttf'),
);

export interface TovlinIconProps {
  readonly name: TovlinIconName;
  readonly size?: number;
  /** Absent: the colour of the control it sits in (a button's label colour), else ink. */
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** One glyph of the app's icon font, sized and coloured like the theme's icons. */
export function TovlinIcon({
  name,
  size = tovlinTheme.icon.size,
  color,
  style,
  testID,
}: TovlinIconProps) {
  const inherited = useForegroundColor();
  return (
    <TovlinIconSet
      name={name}
      size={size}
      color={color ?? inherited}
      style={style}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
