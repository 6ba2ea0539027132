import { ScrollView, StyleSheet, Text } from 'react-native';

/** A plain page for the person deploying the app: what is wrong with the deployment. */
export function StartupErrorPage({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={startupErrorStyles.page} testID="startup-error">
      <Text style={startupErrorStyles.title}>The app could not start</Text>
      <Text style={startupErrorStyles.message} selectable>
        {message}
      </Text>
    </ScrollView>
  );
}

const startupErrorStyles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: '#1B1B1B' },
  message: { fontSize: 16, color: '#1B1B1B' },
});
