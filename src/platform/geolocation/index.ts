import { createWindowGeolocation } from './browserGeolocation';
import type { Geolocation } from './geolocation';
import { createNativeGeolocation } from './nativeGeolocation';

export type * from './geolocation';

/** `native`: expo-location on the phone; `local`: the browser's geolocation (web, local runs). */
export function createGeolocation(deviceLayer: 'local' | 'native'): Geolocation {
  return deviceLayer === 'native' ? createNativeGeolocation() : createWindowGeolocation();
}
