import { UserStatus } from '@zq/common';

import { isDriverFailure, type DriverStatusEvent } from '#/home/services/driverState';

export type UserGuardFrame = 'app' | 'loading' | 'inactive';

/** What the user guard shows for the latest event of the driver's status. */
export function userGuardFrameFor(event: DriverStatusEvent): UserGuardFrame {
  if (event === undefined) return 'loading';
  if (isDriverFailure(event)) return 'inactive';
  if (event === UserStatus.active || event === UserStatus.none) return 'app';
  return 'inactive';
}
