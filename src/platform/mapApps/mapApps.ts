/** What the app needs from the phone's map apps: which are there, and directions in one. */

export interface MapApp {
  readonly name: string;
  /** Identifies the app to `showDirections`. */
  readonly type: string;
}

export interface Destination {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapAppLauncher {
  installedMapApps(): Promise<readonly MapApp[]>;
  /** Driving directions to the destination, without title, origin or waypoints. */
  showDirections(type: string, destination: Destination): Promise<void>;
}
