import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { authRoutes, type AuthRouteParams } from './authRoutes';
import { SignInPage } from './signInPage';

const Stack = createNativeStackNavigator<AuthRouteParams>();

/** The sign-in frame: its own navigator with the sign-in page as its only route. */
export function AuthPage() {
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'ZQ Delivery' }}>
      <Stack.Navigator
        initialRouteName={authRoutes.signIn}
        screenOptions={{ headerShown: false, title: 'ZQ Driver' }}
      >
        <Stack.Screen name={authRoutes.signIn} component={SignInPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
