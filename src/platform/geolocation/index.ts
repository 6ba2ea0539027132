import { createWindowGeolocation, hasWindowGeolocation } from './browserGeolocation';
import type { Geolocation } from './geolocation';
import { createNativeGeolocation } from './nativeGeolocation';

export type * from './geolocation';

/**
 * `native`: expo-location. `local`: the browser's geolocation; the local platform has no
 * positions of its own, so a phone built for it still uses expo-location.
 */
export function createGeolocation(deviceLayer: 'local' | 'native'): Geolocation {
  if (deviceLayer === 'local' && hasWindowGeolocation()) return createWindowGeolocation();
  return createNativeGeolocation();
}
