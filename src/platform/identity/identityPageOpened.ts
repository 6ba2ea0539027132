/** Who wants to know that a sign-in has just opened the identity page. */
const listeners = new Set<() => void>();

/**
 * Calls `listener` each time a sign-in has asked for the identity page (on the web, once the
 * tap has opened its popup); answers the way to stop.
 */
export function onIdentityPageOpened(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the sign-in right after it asked for the identity page. */
export function identityPageOpened(): void {
  for (const listener of [...listeners]) listener();
}
