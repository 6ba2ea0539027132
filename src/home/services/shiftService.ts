import { isFormatError } from '@zq/common';

import { DriverRequest } from '#/home/models/driverRequest';
import type { LocationPermission } from '#/platform/geolocation';
import { devLog } from '#/platform/log/devLog';
import { runDetached } from '#/platform/log/uncaught';

import type { ProfileService } from './profileService';

/** What a shift needs of the location service. */
export interface BackgroundLocation {
  checkPermission(): Promise<LocationPermission>;
  startBackground(): Promise<void>;
  stopBackground(): Promise<void>;
}

/** Going on and off shift: a patch of `online`, with background reporting following the answer. */
export class ShiftService {
  constructor(
    private readonly profileService: Pick<ProfileService, 'patch' | 'online'>,
    private readonly locationService: BackgroundLocation,
  ) {}

  async startShift(): Promise<void> {
    const driver = await this.patchOnline(true);
    if (driver.online) runDetached(() => this.locationService.startBackground());
  }

  async endShift(): Promise<void> {
    const driver = await this.patchOnline(false);
    if (!driver.online) runDetached(() => this.locationService.stopBackground());
  }

  /** An online driver whose phone no longer grants location access is taken offline. */
  async checkShift(): Promise<void> {
    const permission = await this.locationService.checkPermission();
    if (this.profileService.online && (permission === 'whileInUse' || permission === 'always')) {
      runDetached(() => this.locationService.startBackground());
    } else {
      runDetached(() => this.endShift());
    }
  }

  private async patchOnline(online: boolean) {
    try {
      return await this.profileService.patch(new DriverRequest({ online }));
    } catch (error) {
      if (isFormatError(error)) devLog(error);
      throw error;
    }
  }
}
