import { useMemo, type ReactNode } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { TovlinExtendedThemeGenerator } from '#/shared/theme/tovlinExtendedThemeGenerator';

import { paperIcon } from './paperIcon';
import { tovlinPaperTheme } from './paperTheme';

/**
 * The app's look for everything below: the Material components themed from `tovlinTheme`, and
 * the extended theme's two button styles. Their label style comes from the toolkit's default
 * theme, the one visible where the generator runs.
 */
export function TovlinThemeProvider({ children }: { readonly children?: ReactNode }) {
  const generator = useMemo(() => new TovlinExtendedThemeGenerator({ theme: MD3LightTheme }), []);
  return (
    <PaperProvider theme={tovlinPaperTheme} settings={{ icon: paperIcon }}>
      {generator.generateExtendedTheme(children)}
    </PaperProvider>
  );
}
