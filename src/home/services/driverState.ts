import type { Driver, UserStatus } from '@zq/common';

/**
 * What the profile service knows of the driver. A failed fetch is a state of its own rather
 * than a stream error, because a stream error would end the stream for good and a later
 * fetch or patch must be able to publish a driver again.
 */
export type DriverState =
  | { readonly kind: 'none' }
  | { readonly kind: 'driver'; readonly driver: Driver }
  | { readonly kind: 'failure'; readonly error: unknown };

export interface DriverFailure {
  readonly kind: 'failure';
  readonly error: unknown;
}

/**
 * One event of `driverStatusStream`: the driver's status, undefined while no profile has
 * arrived, or a failure of the profile fetch (the user guard shows the inactive screen).
 */
export type DriverStatusEvent = UserStatus | undefined | DriverFailure;

export function isDriverFailure(event: DriverStatusEvent): event is DriverFailure {
  return typeof event === 'object';
}

export const noDriver: DriverState = { kind: 'none' };

export function driverOf(state: DriverState): Driver | undefined {
  return state.kind === 'driver' ? state.driver : undefined;
}

/** A driver without an `online` value, and no driver at all, count as offline. */
export function isOnlineState(state: DriverState): boolean {
  return driverOf(state)?.online === true;
}

export function statusEventOf(state: DriverState): DriverStatusEvent {
  switch (state.kind) {
    case 'none':
      return undefined;
    case 'driver':
      return state.driver.status;
    case 'failure':
      return { kind: 'failure', error: state.error };
  }
}
