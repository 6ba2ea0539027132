import type { BackgroundMessageHandler } from './push';

/**
 * The web and the local platform deliver background messages through the push layer's own
 * `setBackgroundMessageHandler`: nothing to register at load time.
 */
export function registerBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
