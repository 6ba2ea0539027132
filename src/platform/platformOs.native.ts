import { Platform } from 'react-native';

/** The operating system the app runs on: "android" or "ios". */
export function platformOs(): string {
  return Platform.OS;
}
