/*
 * Checks both ways of giving directions: the web services by the exact address they build, the
 * native launcher by what it passes to a stubbed library. No browser tab or map app is opened.
 */
import { createNativeMapAppLauncher } from './mapAppLauncher.native';
import { webDirectionsUrl, webMapServices } from './webMapServices';

// The launcher module imports the library and builds its default launcher while loading, so the
// library is replaced even though the test passes its own stub.
jest.mock('react-native-map-link', () => ({ getApps: jest.fn(), showLocation: jest.fn() }));

const destination = { latitude: 39.47, longitude: -0.375 };

describe('web map services', () => {
  test('OpenStreetMap and Google Maps are offered', () => {
    expect(webMapServices.map((s) => s.name)).toEqual(['OpenStreetMap', 'Google Maps']);
  });

  // The addresses are compared in encoded form: ";" becomes %3B and "," becomes %2C, so
  // ";39.47,-0.375" reads %3B39.47%2C-0.375.
  test.each([
    [
      'openstreetmap',
      'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B39.47%2C-0.375',
    ],
    [
      'google-maps',
      'https://www.google.com/maps/dir/?api=1&destination=39.47%2C-0.375&travelmode=driving',
    ],
  ])('%s gets driving directions to the latitude and longitude', (type, url) => {
    expect(webDirectionsUrl(type, destination)).toBe(url);
  });

  test('an unknown service or a position that is not a number opens nothing', () => {
    expect(() => webDirectionsUrl('nowhere', destination)).toThrow('Unknown map service');
    expect(() => webDirectionsUrl('openstreetmap', { latitude: NaN, longitude: 0 })).toThrow();
  });
});

describe('native map apps', () => {
  test('lists the driving apps the phone has, and hands directions to the chosen one', async () => {
    const library = {
      getApps: jest.fn(async () => [{ id: 'waze', name: 'Waze', icon: 0, open: jest.fn() }]),
      showLocation: jest.fn(async () => 'waze' as const),
    };
    const launcher = createNativeMapAppLauncher(library as never);
    // The library's `id` comes back as `type`, and its icon and open function are dropped.
    await expect(launcher.installedMapApps()).resolves.toEqual([{ name: 'Waze', type: 'waze' }]);
    // Latitude 0 is the edge case: it has to reach the library as the text "0".
    await launcher.showDirections('waze', { latitude: 0, longitude: -0.375 });
    expect(library.showLocation).toHaveBeenCalledWith({
      latitude: '0',
      longitude: '-0.375',
      app: 'waze',
      directionsMode: 'car',
    });
  });
});
