import type { ReactNode } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { paperIcon } from './paperIcon';
import { tovlinPaperTheme } from './paperTheme';

/** The Material components themed from `tovlinTheme`, their icons drawn from the app's font. */
export function TovlinPaperProvider({ children }: { readonly children?: ReactNode }) {
  return (
    <PaperProvider theme={tovlinPaperTheme} settings={{ icon: paperIcon }}>
      {children}
    </PaperProvider>
  );
}
