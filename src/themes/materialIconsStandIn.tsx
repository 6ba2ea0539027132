import type { ColorValue } from 'react-native';

import { paperIcon } from './paperIcon';

interface StandInProps {
  readonly name: string;
  readonly color?: ColorValue;
  readonly size?: number;
  readonly testID?: string;
}

/**
 * Takes the place of MaterialCommunityIcons on the web (see metro.config.js): its glyph map
 * and font weigh more than the rest of the component library, and the app draws every icon
 * from its own font. The few names Paper asks for come from that font; any other draws nothing.
 */
export default function MaterialIconsStandIn({ name, color, size = 24, testID }: StandInProps) {
  return paperIcon({ name, color: color as string, size, testID, direction: 'ltr' });
}
