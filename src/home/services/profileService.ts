import { Driver } from '@zq/common';
import type { ApiClient } from '@zq/msal-guard/httpTypes';
import { BehaviorSubject, type Observable, map } from 'rxjs';

import type { DriverRequest } from '#/home/models/driverRequest';
import { devLog } from '#/platform/log/devLog';

import {
  type DriverState,
  type DriverStatusEvent,
  driverOf,
  isOnlineState,
  noDriver,
  statusEventOf,
} from './driverState';
import { decodeObject, requireOk } from './http';

/** The signed-in driver's own profile; being online is the profile's `online` flag. */
export class ProfileService {
  private readonly state = new BehaviorSubject<DriverState>(noDriver);

  constructor(private readonly client: ApiClient) {}

  /** Replays the latest state: no driver yet, a driver, or the failure of the last fetch. */
  get driverStream(): Observable<DriverState> {
    return this.state.asObservable();
  }

  /** The latest driver, if one has arrived and no fetch has failed since. */
  get driver(): Driver | undefined {
    return driverOf(this.state.getValue());
  }

  get isOnline(): Observable<boolean> {
    return this.state.pipe(map(isOnlineState));
  }

  get online(): boolean {
    return isOnlineState(this.state.getValue());
  }

  /** Status per state; a failed fetch arrives as a `{ kind: 'failure' }` event, not a stream error. */
  get driverStatusStream(): Observable<DriverStatusEvent> {
    return this.state.pipe(map(statusEventOf));
  }

  async fetch(): Promise<Driver> {
    try {
      const driver = Driver.fromMap(
        decodeObject(requireOk(await this.client.get('/drivers/me/profile'))),
      );
      this.state.next({ kind: 'driver', driver });
      return driver;
    } catch (error) {
      this.state.next({ kind: 'failure', error });
      devLog(error);
      throw error;
    }
  }

  /** Publishes the server's answer, not the values asked for; a failure keeps the state. */
  async patch(request: DriverRequest): Promise<Driver> {
    try {
      const response = await this.client.patch('/drivers/me/profile', request.toJson());
      const driver = Driver.fromMap(decodeObject(requireOk(response)));
      this.state.next({ kind: 'driver', driver });
      return driver;
    } catch (error) {
      devLog(error);
      throw error;
    }
  }
}
