/*
 * Checks the native geolocation layer against a mocked expo-location and expo-task-manager, so no
 * device is needed. The background task body is taken from the mocked defineTask call and run by
 * hand, which plays the part of the operating system delivering positions. The mocks and the
 * layer's current listener live as long as the module, so calls add up from test to test;
 * assertions therefore look at the last call or clear a mock first.
 */
import type { LocationSettings } from './geolocation';
import { createNativeGeolocation } from './nativeGeolocation.native';

/**
 * The part of a task run that the task body reads: locations on success, or an error with a
 * message.
 */
type TaskBody = {
  data?: { locations?: { coords: { latitude: number; longitude: number } }[] };
  error: { message: string } | null;
};

// Jest lifts mock calls above the imports, so the layer already gets this defineTask when it
// loads.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

// The defaults describe a phone with location services on, no background permission, a fixed
// position and a task that counts as started. The two foreground permission calls have no default
// answer, so a test that needs one must supply it.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    canAskAgain: true,
    granted: false,
  })),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 39.47, longitude: -0.38, accuracy: 5 },
  })),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
}));

/**
 * The same mock objects the layer received, fetched here to set answers and inspect calls.
 */
const Location = jest.requireMock<Record<string, jest.Mock>>('expo-location');
const { defineTask } = jest.requireMock<{ defineTask: jest.Mock }>('expo-task-manager');
// Defined when the module loaded, before any watch.
const [[taskName, runTask]] = defineTask.mock.calls as [
  string,
  (body: TaskBody) => Promise<void>,
][];

// What is tested here is the mapping onto expo-location; the app's own settings are pinned in
// the location service's tests.
const android: LocationSettings = {
  platform: 'android',
  accuracy: 'high',
  distanceFilterM: 3,
  forceLocationManager: true,
  useMslAltitude: false,
  foregroundNotification: {
    title: 'Sharing position',
    text: 'While on shift',
    icon: { name: 'ic_notification', defType: 'drawable' },
    enableWakeLock: true,
    enableWifiLock: false,
  },
};

describe('permission', () => {
  // The rows walk through the branches of the permission mapping. The last two differ only in
  // canAskAgain: a refusal becomes "deniedForever" only when the prompt can no longer be shown.
  test.each([
    [{ status: 'granted', canAskAgain: true }, 'granted', 'always'],
    [{ status: 'granted', canAskAgain: true }, 'denied', 'whileInUse'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied', 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied', 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'denied', 'deniedForever'],
  ])('foreground %j with background %s reads %s', async (foreground, background, expected) => {
    Location.getForegroundPermissionsAsync.mockResolvedValueOnce(foreground);
    // This answer matters only in the two granted rows; in the others the layer never asks for the
    // background permission.
    Location.getBackgroundPermissionsAsync.mockResolvedValueOnce({
      status: background,
      canAskAgain: true,
    });
    await expect(createNativeGeolocation().checkPermission()).resolves.toBe(expected);
  });

  // Either platform's word for an approximate position, "reduced" on iOS or "coarse" on Android,
  // gives "reduced"; the other values read as precise.
  test.each([
    [{ ios: { scope: 'whenInUse', accuracy: 'reduced' } }, 'reduced'],
    [{ android: { accuracy: 'coarse' } }, 'reduced'],
    [{ ios: { scope: 'always', accuracy: 'full' } }, 'precise'],
    [{ android: { accuracy: 'fine' } }, 'precise'],
  ])('accuracy %j reads %s', async (details, expected) => {
    Location.getForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'granted', ...details });
    await expect(createNativeGeolocation().accuracyStatus()).resolves.toBe(expected);
  });
});

test.each([
  ['high', 4],
  ['best', 6],
] as const)('a %s fix asks expo-location for accuracy %i', async (accuracy, option) => {
  // The mocked position also has an accuracy of 5; the exact comparison shows that only the two
  // coordinates are passed on.
  await expect(createNativeGeolocation().currentPosition(accuracy)).resolves.toEqual({
    latitude: 39.47,
    longitude: -0.38,
  });
  // The call is compared with the last one because the mock still holds those of the row before.
  expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: option });
});

describe('background updates', () => {
  test('Android starts the task with the foreground-service notification', async () => {
    await createNativeGeolocation().watchPositions(android, { next: jest.fn(), error: jest.fn() });
    // The 3 m filter and the notification texts pass through, while the icon, lock and location
    // manager settings must not show up in the options.
    expect(Location.startLocationUpdatesAsync).toHaveBeenLastCalledWith('zq-background-location', {
      accuracy: 4,
      distanceInterval: 3,
      foregroundService: {
        notificationTitle: android.foregroundNotification.title,
        notificationBody: android.foregroundNotification.text,
      },
    });
  });

  test('iOS asks for navigation accuracy and never pauses by itself', async () => {
    const ios: LocationSettings = {
      platform: 'ios',
      accuracy: 'bestForNavigation',
      distanceFilterM: 8,
      activityType: 'otherNavigation',
      pauseLocationUpdatesAutomatically: false,
      allowBackgroundLocationUpdates: true,
      showBackgroundLocationIndicator: true,
    };
    await createNativeGeolocation().watchPositions(ios, { next: jest.fn(), error: jest.fn() });
    // The 8 m filter and both flags pass through, and the named accuracy and activity become 6 and
    // 4. allowBackgroundLocationUpdates is not among the options.
    expect(Location.startLocationUpdatesAsync).toHaveBeenLastCalledWith('zq-background-location', {
      accuracy: 6,
      distanceInterval: 8,
      activityType: 4,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
    });
  });

  test('the task defined at load hands positions and errors to the current watch, until it is cancelled', async () => {
    expect(taskName).toBe('zq-background-location');
    const run = runTask;
    const listener = { next: jest.fn(), error: jest.fn() };
    const watch = await createNativeGeolocation().watchPositions(android, listener);
    // One run may carry several positions; they must reach the listener one by one and in order.
    await run({
      data: {
        locations: [
          { coords: { latitude: 1, longitude: 2 } },
          { coords: { latitude: 3, longitude: 4 } },
        ],
      },
      error: null,
    });
    await run({ error: { message: 'denied' } });
    expect(listener.next.mock.calls).toEqual([
      [{ latitude: 1, longitude: 2 }],
      [{ latitude: 3, longitude: 4 }],
    ]);
    expect(listener.error).toHaveBeenCalledWith(new Error('denied'));
    await watch.cancel();
    // The stop call is made because the mock reports the task as started.
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith('zq-background-location');
    // A run that comes after the cancel finds no listener, so the count stays at the two earlier
    // positions.
    await run({ data: { locations: [{ coords: { latitude: 5, longitude: 6 } }] }, error: null });
    expect(listener.next).toHaveBeenCalledTimes(2);
  });

  test('cancelling a replaced watch leaves the newer one running', async () => {
    // The test before this one stopped the task, and that call would make the check below fail.
    Location.stopLocationUpdatesAsync.mockClear();
    const geolocation = createNativeGeolocation();
    const older = await geolocation.watchPositions(android, { next: jest.fn(), error: jest.fn() });
    await geolocation.watchPositions(android, { next: jest.fn(), error: jest.fn() });
    // The second watch has replaced the listener, so this cancel returns before it touches the
    // task.
    await older.cancel();
    expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });
});
