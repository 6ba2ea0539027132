import { StyleSheet, View } from 'react-native';

import { CenteredLoadingWidget } from '#/shared/widgets/CenteredLoadingWidget';

/** The waiting frame: the loading animation in the middle of an otherwise empty white page. */
export function LoadingPage() {
  return (
    <View style={loadingPageStyles.page} testID="loading-page">
      <CenteredLoadingWidget />
    </View>
  );
}

export const loadingPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
