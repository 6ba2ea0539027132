import { Platform } from 'react-native';

/** Gap under a screen's last control: iOS leaves room for the home indicator. */
export function bottomScreenSpacerFor(os: typeof Platform.OS): number {
  return os === 'ios' ? 36 : 24;
}

export const TovlinVars = {
  bottomScreenSpacer: bottomScreenSpacerFor(Platform.OS),
} as const;
