import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { TovlinIcon } from '@zq/icons/TovlinIcon';
import type { TovlinIconName } from '@zq/icons/icons';

type PaperIconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;

// The few icons Paper's own components ask for, drawn from the app's font so no second icon font loads.
const paperIconNames: Readonly<Record<string, TovlinIconName>> = {
  'arrow-left': 'back',
  close: 'close',
  'chevron-right': 'listChevron',
  'menu-right': 'listChevron',
};

export const paperIcon: PaperIconRenderer = ({ name, color, size, testID }) => {
  const glyph = typeof name === 'string' ? paperIconNames[name] : undefined;
  if (glyph === undefined) {
    // A Paper control would show an empty space: say which name needs a glyph.
    console.warn(`No glyph in the app's icon font for Paper's icon "${String(name)}"`);
    return null;
  }
  return <TovlinIcon name={glyph} color={color} size={size} testID={testID} />;
};
