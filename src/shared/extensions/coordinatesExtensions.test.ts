/*
 * Checks that `toLatLng` clamps latitude and wraps longitude, including both edges of the
 * half-open longitude range.
 */
import { Coordinates } from '@zq/common';

import { toLatLng } from './coordinatesExtensions';

describe('toLatLng', () => {
  // For −190 the first remainder is −10; adding 360 gives 350, and 350 − 180 = 170.
  test.each([
    ['latitude 91 is clamped', 10, 91, { latitude: 90, longitude: 10 }],
    ['latitude −91 is clamped', 10, -91, { latitude: -90, longitude: 10 }],
    ['longitude 190 wraps', 190, 0, { latitude: 0, longitude: -170 }],
    ['longitude −180 stays', -180, 0, { latitude: 0, longitude: -180 }],
    ['longitude 180 wraps to −180', 180, 0, { latitude: 0, longitude: -180 }],
    ['longitude −190 wraps', -190, 0, { latitude: 0, longitude: 170 }],
    ['a place in range is kept', -0.375, 39.47, { latitude: 39.47, longitude: -0.375 }],
  ])('%s', (_name, longitude, latitude, expected) => {
    // `Coordinates` takes longitude first, as the rows do.
    expect(toLatLng(new Coordinates(longitude, latitude))).toEqual(expected);
  });
});
