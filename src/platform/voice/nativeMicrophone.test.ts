/*
 * Checks that each microphone method passes on the `granted` flag of its own expo-audio function:
 * the mock answers false to the query and true to the request.
 */
import { createNativeMicrophone } from './nativeMicrophone.native';

jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

test('the microphone permission comes from the recording permission', async () => {
  const microphone = createNativeMicrophone();
  await expect(microphone.hasPermission()).resolves.toBe(false);
  await expect(microphone.requestPermission()).resolves.toBe(true);
});
