import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The waiting frame: a loading animation in the middle of an otherwise empty white page. */
export function LoadingPage() {
  return (
    <View style={loadingPageStyles.page} testID="loading-page">
      <ActivityIndicator size="large" color={loadingPageStyles.indicator.color} />
    </View>
  );
}

export const loadingPageStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  indicator: { color: '#D03A4E' },
});
