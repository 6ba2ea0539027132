import type {
  FixAccuracy,
  Geolocation,
  LocationPermission,
  Position,
  PositionWatch,
} from './geolocation';

/** The part of the browser's geolocation API used here (also what tests stand in for). */
export interface BrowserGeolocationApi {
  getCurrentPosition(
    success: (position: { coords: Position }) => void,
    failure: (error: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; maximumAge?: number },
  ): void;
  watchPosition(
    success: (position: { coords: Position }) => void,
    failure: (error: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; maximumAge?: number },
  ): number;
  clearWatch(id: number): void;
}

export interface BrowserPermissionsApi {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
}

const permissionDenied = 1;

function toPosition(coords: Position): Position {
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/**
 * Browsers have no accuracy status and never refuse a prompt for ever, so "reduced" and
 * "deniedForever" do not occur; without a permissions API the status cannot be told.
 */
export function createBrowserGeolocation(
  geolocation: BrowserGeolocationApi,
  permissions: BrowserPermissionsApi | undefined,
): Geolocation {
  const checkPermission = async (): Promise<LocationPermission> => {
    if (permissions === undefined) return 'unableToDetermine';
    const { state } = await permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'whileInUse' : 'denied';
  };

  // A browser knows one high accuracy; "best" asks for the same.
  const currentPosition = (_accuracy: FixAccuracy): Promise<Position> =>
    new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(toPosition(position.coords)),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true },
      );
    });

  return {
    checkPermission,
    requestPermission: async () => {
      // Asking for a position is the browser's only way to show the prompt.
      const answer = await new Promise<'granted' | 'denied' | 'other'>((resolve) => {
        geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === permissionDenied ? 'denied' : 'other'),
        );
      });
      if (answer === 'granted') return 'whileInUse';
      if (answer === 'denied') return 'denied';
      return checkPermission();
    },
    accuracyStatus: async () => 'precise',
    isLocationServiceEnabled: async () => true,
    currentPosition,
    watchPositions: async (_settings, listener): Promise<PositionWatch> => {
      const id = geolocation.watchPosition(
        (position) => listener.next(toPosition(position.coords)),
        (error) => listener.error(new Error(error.message)),
        { enableHighAccuracy: true },
      );
      return {
        cancel: async () => geolocation.clearWatch(id),
      };
    },
  };
}

export function hasWindowGeolocation(): boolean {
  return typeof navigator !== 'undefined' && navigator.geolocation !== undefined;
}

/** The page's own geolocation; fails where there is none (Node, old browsers). */
export function createWindowGeolocation(): Geolocation {
  if (!hasWindowGeolocation()) {
    throw new Error('This browser offers no geolocation');
  }
  const permissions = navigator.permissions as BrowserPermissionsApi | undefined;
  return createBrowserGeolocation(navigator.geolocation, permissions);
}
