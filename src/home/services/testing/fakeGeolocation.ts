import type {
  FixAccuracy,
  Geolocation,
  LocationAccuracyStatus,
  LocationPermission,
  LocationSettings,
  Position,
  PositionListener,
} from '#/platform/geolocation';

/** A scriptable phone: permission answers, fixes per request, and a position feed. */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'whileInUse';
  /** What the prompt turns the permission into. */
  promptAnswer: LocationPermission | undefined;
  accuracy: LocationAccuracyStatus = 'precise';
  serviceEnabled = true;
  readonly fixRequests: FixAccuracy[] = [];
  prompts = 0;
  /** Answers the fix requests in turn; a request beyond the list never settles. */
  fixes: (() => Promise<Position>)[] = [];
  watchedWith: LocationSettings | undefined;
  listener: PositionListener | undefined;
  cancelled = 0;

  async checkPermission() {
    return this.permission;
  }

  async requestPermission() {
    this.prompts += 1;
    if (this.promptAnswer !== undefined) this.permission = this.promptAnswer;
    return this.permission;
  }

  async accuracyStatus() {
    return this.accuracy;
  }

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }

  currentPosition(accuracy: FixAccuracy): Promise<Position> {
    const next = this.fixes[this.fixRequests.length];
    this.fixRequests.push(accuracy);
    return next === undefined ? new Promise<Position>(() => undefined) : next();
  }

  async watchPositions(settings: LocationSettings, listener: PositionListener) {
    this.watchedWith = settings;
    this.listener = listener;
    return {
      cancel: async () => {
        this.cancelled += 1;
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  /** Delivers a position to the running watch, if any. */
  move(latitude: number, longitude: number): void {
    this.listener?.next({ latitude, longitude });
  }
}
