import type { Geolocation } from './geolocation';

/** Off the phones there is no expo-location background task; the local layer serves instead. */
export function createNativeGeolocation(): Geolocation {
  throw new Error('The native geolocation layer runs only on Android and iOS');
}
