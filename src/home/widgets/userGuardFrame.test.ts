/*
 * Pins which frame the user guard shows for each kind of status event: none yet, a failure, or a
 * status value.
 */
import { UserStatus } from '@zq/common';

import type { DriverStatusEvent } from '#/home/services/driverState';

import { userGuardFrameFor, type UserGuardFrame } from './userGuardFrame';

describe('userGuardFrameFor', () => {
  // The guard lets through just `active` and `none`; other statuses and failures fall to
  // 'inactive'. A status added later would do the same, so it needs a row here.
  test.each<[string, DriverStatusEvent, UserGuardFrame]>([
    ['no profile yet', undefined, 'loading'],
    [
      'a failed profile request',
      { kind: 'failure', error: new Error('Internal Server Error') },
      'inactive',
    ],
    ['active', UserStatus.active, 'app'],
    ['an unknown status text (none)', UserStatus.none, 'app'],
    ['unverified', UserStatus.unverified, 'inactive'],
    ['awaitingReview', UserStatus.awaitingReview, 'inactive'],
    ['rejected', UserStatus.rejected, 'inactive'],
    ['deactivated', UserStatus.deactivated, 'inactive'],
    ['banned', UserStatus.banned, 'inactive'],
    ['disabled', UserStatus.disabled, 'inactive'],
  ])('%s shows %#', (_name, event, frame) => {
    expect(userGuardFrameFor(event)).toBe(frame);
  });
});
