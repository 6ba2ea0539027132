// The server-rendering call the pre-render uses: the project carries no DOM typings for React.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(node: ReactNode): string;
}
