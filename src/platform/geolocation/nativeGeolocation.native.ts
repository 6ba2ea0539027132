/*
 * Serves the geolocation contract through expo-location, with continuous updates running through
 * one background task. Starting a watch puts its listener in a module-level slot and then starts
 * the task; a task run reads the slot and hands positions or the error to that listener. The slot
 * is shared by all objects the factory returns, so one watch at most receives positions, and a
 * newer watch takes over from an older one.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { Geolocation, PositionListener, PositionWatch } from './geolocation';
import {
  accuracyStatusFrom,
  fixAccuracyOption,
  permissionFrom,
  taskOptionsFrom,
} from './expoLocationMapping';

const backgroundTask = 'zq-background-location';

/** The task's positions go to whoever watches now; the OS may run it before anyone does. */
let currentListener: PositionListener | undefined;

interface LocationTaskData {
  readonly locations?: readonly Location.LocationObject[];
}

// Tasks must be defined at module scope so a headless start finds them.
TaskManager.defineTask<LocationTaskData>(backgroundTask, async ({ data, error }) => {
  const listener = currentListener;
  if (listener === undefined) return;
  // A run that carries an error reports it and delivers no positions.
  if (error !== null) {
    listener.error(new Error(error.message));
    return;
  }
  for (const location of data?.locations ?? []) {
    listener.next({ latitude: location.coords.latitude, longitude: location.coords.longitude });
  }
});

async function readPermission(foreground: Location.LocationPermissionResponse) {
  // Background permission is looked up only once the foreground one is granted; otherwise the
  // foreground answer decides alone.
  const background =
    foreground.status === 'granted' ? await Location.getBackgroundPermissionsAsync() : undefined;
  return permissionFrom(foreground, background);
}

async function stopTask(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(backgroundTask)) {
    await Location.stopLocationUpdatesAsync(backgroundTask);
  }
}

export function createNativeGeolocation(): Geolocation {
  return {
    checkPermission: async () => readPermission(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () =>
      readPermission(await Location.requestForegroundPermissionsAsync()),
    accuracyStatus: async () => accuracyStatusFrom(await Location.getForegroundPermissionsAsync()),
    isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
    currentPosition: async (accuracy) => {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: fixAccuracyOption(accuracy),
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    watchPositions: async (settings, listener): Promise<PositionWatch> => {
      // Set before the start call, so positions that arrive while it is still pending already find
      // their listener.
      currentListener = listener;
      try {
        await Location.startLocationUpdatesAsync(backgroundTask, taskOptionsFrom(settings));
      } catch (error) {
        // A newer watch may have taken the slot during the wait; its listener must survive this
        // failure.
        if (currentListener === listener) currentListener = undefined;
        throw error;
      }
      return {
        cancel: async () => {
          // A newer watch owns the task now; leave it running.
          if (currentListener !== listener) return;
          // Emptied before the task is stopped, so a run that comes in meanwhile delivers nothing
          // to the cancelled listener.
          currentListener = undefined;
          await stopTask();
        },
      };
    },
  };
}
