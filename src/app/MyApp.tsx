import { View } from 'react-native';

/** The root of the app; for now a blank page. */
export function MyApp() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
