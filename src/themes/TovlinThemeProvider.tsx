import { useMemo, type ReactNode } from 'react';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';

import { TovlinExtendedThemeGenerator } from '#/shared/theme/tovlinExtendedThemeGenerator';

/**
 * The extended theme's two button styles for everything below. Their label style comes from the
 * toolkit's default type scale, the one visible where the generator runs. The Material
 * components' own theme is given by the frames that draw them (`MaterialTheme`).
 */
export function TovlinThemeProvider({ children }: { readonly children?: ReactNode }) {
  const generator = useMemo(
    () => new TovlinExtendedThemeGenerator({ theme: { fonts: configureFonts() } }),
    [],
  );
  return generator.generateExtendedTheme(children);
}
