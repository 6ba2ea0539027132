import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { Driver } from '@zq/common';

import { AppNavigatorContext, useAppNavigator } from '#/home/navigation/appNavigator';
import { SnackBarHost } from '#/home/widgets/SnackBarHost';

import { EditProfilePage } from './edit/EditProfilePage';
import { ProfileMenuPage } from './menu/ProfileMenuPage';
import { MyAccountPage } from './myAccount/MyAccountPage';
import { ProfileRouteNames } from './profileRoutes';
import { ProfileStackNavigator } from './profileStackNavigator';
import { RouteResults } from './routeResults';

type RouteParams = { readonly resultId?: number } | undefined;
type ProfileStackParams = Record<string, RouteParams>;
type ScreenProps = NativeStackScreenProps<ProfileStackParams>;

const Stack = createNativeStackNavigator<ProfileStackParams>();

/**
 * The profile tab: its own stack of menu, account and editor inside the main view, so the tab
 * bar stays while they open and close. Its pages reach this stack as their nearest navigator.
 */
export function ProfilePage({ setFromMenu }: { readonly setFromMenu: (index: number) => void }) {
  const [results] = useState(() => new RouteResults());
  const latestSetFromMenu = useRef(setFromMenu);
  useEffect(() => {
    latestSetFromMenu.current = setFromMenu;
  }, [setFromMenu]);
  const screen = (build: (props: ScreenProps) => ReactNode) =>
    function ProfileScreen(props: ScreenProps) {
      return (
        <ProfileRoute {...props} results={results}>
          {build(props)}
        </ProfileRoute>
      );
    };
  // Made once: a new component type on every draw would remount the pages.
  const [screens] = useState(() => ({
    menu: screen(() => (
      <ProfileMenuPage setFromMenu={(index) => latestSetFromMenu.current(index)} />
    )),
    myAccount: screen(() => <MyAccountPage />),
    edit: screen(({ route }) => {
      const driver = results.argument(route.params?.resultId);
      return driver instanceof Driver ? <EditProfilePage driver={driver} /> : <LeaveRoute />;
    }),
  }));
  return (
    <SnackBarHost>
      <Stack.Navigator
        initialRouteName={ProfileRouteNames.menu}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        <Stack.Screen name={ProfileRouteNames.menu} component={screens.menu} />
        <Stack.Screen name={ProfileRouteNames.myAccount} component={screens.myAccount} />
        <Stack.Screen name={ProfileRouteNames.edit} component={screens.edit} />
      </Stack.Navigator>
    </SnackBarHost>
  );
}

/** Gives one profile page its navigator; a page that goes away by back hands back nothing. */
function ProfileRoute({
  navigation,
  route,
  results,
  children,
}: ScreenProps & { readonly results: RouteResults; readonly children: ReactNode }) {
  const resultId = route.params?.resultId;
  useEffect(() => () => results.release(resultId), [results, resultId]);
  const navigator = useMemo(
    () => new ProfileStackNavigator(navigation, results, resultId),
    [navigation, results, resultId],
  );
  return <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>;
}

/** Browser "forward" to an editor closed earlier: its driver went with it, so step back. */
function LeaveRoute() {
  const navigator = useAppNavigator();
  useEffect(() => navigator.pop(), [navigator]);
  return null;
}
