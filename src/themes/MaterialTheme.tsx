import type { ReactNode } from 'react';

type PaperProvider = (typeof import('./TovlinPaperProvider'))['TovlinPaperProvider'];

let paperProvider: PaperProvider | undefined;

/**
 * The Material components' theme, for a frame that draws them. The sign-in and waiting frames
 * draw none, so the library, its themes and its colour maths are read on the first frame that
 * does, not while the app starts.
 */
export function MaterialTheme({ children }: { readonly children?: ReactNode }) {
  // A require at the point of use: the module stays in this bundle and runs only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  paperProvider ??= require('./TovlinPaperProvider').TovlinPaperProvider as PaperProvider;
  const TovlinPaperProvider = paperProvider;
  return <TovlinPaperProvider>{children}</TovlinPaperProvider>;
}
