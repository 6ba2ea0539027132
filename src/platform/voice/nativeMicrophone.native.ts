/*
 * Answers both microphone questions from expo-audio's recording permission, reducing each response
 * to its `granted` flag.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import type { Microphone } from './voice';

export function createNativeMicrophone(): Microphone {
  return {
    hasPermission: async () => (await getRecordingPermissionsAsync()).granted,
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  };
}
