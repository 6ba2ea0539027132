/**
 * The web has no killed-app messages. Kept apart from the phones' version so that the entry file
 * does not pull the services and records into the first web bundle.
 */
export function registerKilledAppMessages(): void {}
