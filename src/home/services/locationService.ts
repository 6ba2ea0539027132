import { Coordinates, encodeJson } from '@zq/common';
import type { ApiClient } from '@zq/msal-guard/httpTypes';
import { BehaviorSubject, type Observable, filter, map } from 'rxjs';

import type {
  Geolocation,
  LocationPermission,
  LocationSettings,
  Position,
  PositionWatch,
} from '#/platform/geolocation';
import { defaultGeolocation, platformOs } from '#/platform/deviceDefaults';
import { devLog } from '#/platform/log/devLog';
import { reportUncaught, runDetached } from '#/platform/log/uncaught';

import { closeByDistanceM, distanceBetween, leadingThrottle, withTimeout } from './geo';
import { requireOk } from './http';
import { locationSettingsFor } from './locationSettings';

export const firstFixLimitMs = 10_000;
export const backgroundThrottleMs = 5_000;
export const deniedMessage = 'Location denied this Permission is critical';
export const limitedMessage = 'Location granted Limited Permission full Permission is needed';

/** Permission, positions on demand, position reports, and background reporting while on shift. */
export class LocationService {
  locationSettings: LocationSettings;
  /** Empty until the first position; listeners see only real positions. */
  private readonly position = new BehaviorSubject<Coordinates | undefined>(undefined);
  private watch: PositionWatch | undefined;
  /** Aborted when the signed-in run ends: from then on nothing is watched or reported. */
  private readonly runEnd = new AbortController();

  /** The geolocation facility and `os` ("android", "ios", "web") default to the platform's. */
  constructor(
    private readonly client: ApiClient,
    private readonly geolocation: Geolocation = defaultGeolocation(),
    private readonly os: string = platformOs(),
  ) {
    this.locationSettings = locationSettingsFor(os);
    runDetached(this.init());
  }

  /** Replays the latest position; nothing until there is one. */
  get positionStream(): Observable<Coordinates> {
    return this.position.pipe(filter((value): value is Coordinates => value !== undefined));
  }

  async init(): Promise<void> {
    this.locationSettings = locationSettingsFor(this.os);
  }

  checkPermission(): Promise<LocationPermission> {
    return this.geolocation.checkPermission();
  }

  requestPermission(): Promise<LocationPermission> {
    return this.askPermission(false);
  }

  /** The latest known position, however old; otherwise a fresh fix (which may ask for permission). */
  async getCurrentLocation(): Promise<Coordinates> {
    const latest = this.position.getValue();
    if (latest !== undefined) return latest;
    devLog('Called get current location');
    await this.requestPermission();
    devLog('Permission requested. Getting location');
    const first = await withTimeout(
      this.geolocation.currentPosition('high'),
      firstFixLimitMs,
      this.runEnd.signal,
    );
    let fix: Position;
    if (first.timedOut) {
      devLog('Location timeout. Getting location again');
      fix = await this.geolocation.currentPosition('best');
    } else {
      fix = first.value;
    }
    devLog('Got location');
    return this.publish(fix);
  }

  async pushLocation(coordinates: Coordinates): Promise<void> {
    try {
      requireOk(await this.client.patch('/drivers/me/location', encodeJson(coordinates)));
    } catch (error) {
      devLog(error);
      throw error;
    }
  }

  /** Replaces a running subscription; at most one position per 5 s is published and reported. */
  async startBackground(): Promise<void> {
    if (!(await this.geolocation.isLocationServiceEnabled()))
      await this.geolocation.requestPermission();
    await this.getCurrentLocation();
    await this.stopBackground();
    const passes = leadingThrottle(backgroundThrottleMs);
    const watch = await this.geolocation.watchPositions(this.locationSettings, {
      next: (position) => {
        if (passes(Date.now())) this.publish(position);
      },
      // The subscription stays active; the failure goes to the app's reporter.
      error: reportUncaught,
    });
    // The run ended while the watch was being set up: it must not outlive the run.
    if (this.runEnd.signal.aborted) {
      await watch.cancel();
      return;
    }
    // Two starts at once (shift check and switch) must not leave an orphaned subscription.
    const raced = this.watch;
    this.watch = watch;
    await raced?.cancel();
  }

  /** The latest position stays on the stream. */
  async stopBackground(): Promise<void> {
    const watch = this.watch;
    this.watch = undefined;
    await watch?.cancel();
  }

  /**
   * Ends the background positions of the signed-in run: the watch stops, a start still under
   * way subscribes nothing, and no position is reported any more. A driver who signs out
   * while online is not tracked after it.
   */
  async dispose(): Promise<void> {
    this.runEnd.abort(new Error('The signed-in run has ended'));
    await this.stopBackground();
  }

  isWithinDistance(target: Coordinates, position?: Coordinates): boolean {
    if (position === undefined) return false;
    const distance = this._distanceBetween(position, target);
    // Metres as a double: a whole number keeps its ".0".
    devLog(`distance: ${Number.isInteger(distance) ? distance.toFixed(1) : distance}`);
    return distance <= closeByDistanceM;
  }

  isCloseByStream(target: Coordinates): Observable<boolean> {
    return this.positionStream.pipe(map((position) => this.isWithinDistance(target, position)));
  }

  _distanceBetween(from: Coordinates, to: Coordinates): number {
    return distanceBetween(from, to);
  }

  private async askPermission(secondAttempt: boolean): Promise<LocationPermission> {
    const permission = await this.geolocation.checkPermission();
    const accuracy = await this.geolocation.accuracyStatus();
    if (permission === 'deniedForever') throw new Error(deniedMessage);
    if (permission === 'denied') {
      if (secondAttempt) throw new Error(deniedMessage);
      await this.geolocation.requestPermission();
      return this.askPermission(true);
    }
    if (accuracy === 'reduced') throw new Error(limitedMessage);
    return permission;
  }

  private publish(position: Position): Coordinates {
    const coordinates = new Coordinates(position.longitude, position.latitude);
    this.position.next(coordinates);
    if (!this.runEnd.signal.aborted) runDetached(this.pushLocation(coordinates));
    return coordinates;
  }
}
