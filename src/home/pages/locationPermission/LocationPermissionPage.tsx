import { View } from 'react-native';

/** Placeholder until the page is built. */
export function LocationPermissionPage() {
  return <View style={{ flex: 1 }} />;
}
