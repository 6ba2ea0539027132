import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { ButtonStyle } from './buttonStyle';

export interface ExtendedThemeData {
  readonly primaryButton: ButtonStyle;
  readonly secondaryButton: ButtonStyle;
}

const ExtendedThemeContext = createContext<ExtendedThemeData | null>(null);

interface ExtendedThemeProps extends ExtendedThemeData {
  readonly children?: ReactNode;
}

/** Offers the app's two button styles to its whole subtree. */
export function ExtendedTheme({ primaryButton, secondaryButton, children }: ExtendedThemeProps) {
  // A fresh value on every replacement, so every replacement redraws the readers.
  const value = useMemo(
    () => ({ primaryButton, secondaryButton }),
    [primaryButton, secondaryButton],
  );
  return <ExtendedThemeContext.Provider value={value}>{children}</ExtendedThemeContext.Provider>;
}

/** The nearest extended theme above; asking where there is none is a programming error. */
export function useExtendedTheme(): ExtendedThemeData {
  const theme = useContext(ExtendedThemeContext);
  if (theme === null)
    throw new Error('No ExtendedTheme above this component: wrap the app in TovlinThemeProvider.');
  return theme;
}
