import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthenticatedHttp, AuthenticationService } from '@zq/msal-guard';

import { DriverServicesScope } from '#/home/DriverServicesScope';
import { AppLocalizationsScope } from '#/l10n/AppLocalizationsScope';
import { useCurrentLocale } from '#/l10n/useCurrentLocale';
import { describe } from '#/platform/log/devLog';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { DialogHost } from '#/shared/widgets';

type MainRouteParams = { '/': undefined };
const Stack = createNativeStackNavigator<MainRouteParams>();

/**
 * The signed-in frame. Its driver services sit above the part that follows the language, so a
 * change of language redraws the screens and keeps the services.
 */
export function MainApp() {
  return (
    <DriverServicesScope>
      <SignedInFrame />
    </DriverServicesScope>
  );
}

function SignedInFrame() {
  const locale = useCurrentLocale();
  return (
    <AppLocalizationsScope locale={locale}>
      <DialogHost>
        <NavigationContainer documentTitle={{ formatter: () => 'ZQ Delivery' }}>
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
          >
            <Stack.Screen name="/" component={SignedInPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogHost>
    </AppLocalizationsScope>
  );
}

/** A minimal signed-in page: sign-out, and one authenticated request to check the API. */
function SignedInPage() {
  const authenticationService = useLookup(AuthenticationService);
  const http = useLookup(AuthenticatedHttp);
  const [probe, setProbe] = useState('');

  const probeProfile = async () => {
    setProbe('…');
    try {
      const response = await http.get('/drivers/me/profile');
      setProbe(`${response.status} ${response.reasonPhrase}`);
    } catch (error) {
      setProbe(describe(error));
      throw error;
    }
  };

  return (
    <View style={mainAppStyles.page} testID="main-app">
      <Pressable
        accessibilityRole="button"
        testID="probe-profile"
        style={mainAppStyles.button}
        onPress={() => runDetached(probeProfile())}
      >
        <Text style={mainAppStyles.buttonLabel}>Profile</Text>
      </Pressable>
      <Text testID="probe-status" style={mainAppStyles.status}>
        {probe}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="signout"
        style={mainAppStyles.button}
        onPress={() => runDetached(authenticationService.logout())}
      >
        <Text style={mainAppStyles.buttonLabel}>Sign out</Text>
      </Pressable>
    </View>
  );
}

export const mainAppStyles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  button: {
    alignItems: 'center',
    borderRadius: 24,
    paddingVertical: 14,
    backgroundColor: '#D03A4E',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  status: { textAlign: 'center', minHeight: 20 },
});
