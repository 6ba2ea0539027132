import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppLocalizationsScope } from '#/l10n/AppLocalizationsScope';
import { useCurrentLocale } from '#/l10n/useCurrentLocale';
import { DialogHost } from '#/shared/widgets';

import { authRoutes, type AuthRouteParams } from './authRoutes';
import { SignInPage } from './signInPage';

const Stack = createNativeStackNavigator<AuthRouteParams>();

/** The sign-in frame: its own navigator with the sign-in page as its only route, in the run's language. */
export function AuthPage() {
  const locale = useCurrentLocale();
  return (
    <AppLocalizationsScope locale={locale}>
      <DialogHost>
        <NavigationContainer documentTitle={{ formatter: () => 'ZQ Delivery' }}>
          <Stack.Navigator
            initialRouteName={authRoutes.signIn}
            screenOptions={{
              headerShown: false,
              title: 'ZQ Driver',
              animation: 'slide_from_right',
            }}
          >
            <Stack.Screen name={authRoutes.signIn} component={SignInPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogHost>
    </AppLocalizationsScope>
  );
}
