/**
 * Initialises the push platform's app before anything uses push messaging. The web and
 * the local platform have no such app: nothing to do.
 */
export async function initPushApp(): Promise<void> {}
