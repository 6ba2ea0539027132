type Page = (typeof import('./StartupErrorPage'))['StartupErrorPage'];

/**
 * The deployment problem page, read only when start-up fails: its scroll view is no part of
 * a start that succeeds.
 */
export function StartupError({ message }: { readonly message: string }) {
  // A require at the point of use: the module stays in this bundle and runs only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const StartupErrorPage = require('./StartupErrorPage').StartupErrorPage as Page;
  return <StartupErrorPage message={message} />;
}
