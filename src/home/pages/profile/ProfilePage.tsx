import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { Driver } from '@zq/common';

import { AppNavigatorContext, useAppNavigator } from '#/home/navigation/appNavigator';
import { OpenedRoutes } from '#/home/navigation/openedRoutes';
import { SnackBarHost } from '#/home/widgets/SnackBarHost';

import { EditProfilePage } from './edit/EditProfilePage';
import { ProfileMenuPage } from './menu/ProfileMenuPage';
import { MyAccountPage } from './myAccount/MyAccountPage';
import { ProfileRouteNames } from './profileRoutes';
import { ProfileStackNavigator } from './profileStackNavigator';

type RouteParams = { readonly id?: string } | undefined;
type ProfileStackParams = Record<string, RouteParams>;
type ScreenProps = NativeStackScreenProps<ProfileStackParams>;

const Stack = createNativeStackNavigator<ProfileStackParams>();

/**
 * The profile tab: its own stack of menu, account and editor inside the main view, so the tab
 * bar stays while they open and close. Its pages reach this stack as their nearest navigator.
 */
export function ProfilePage({ setFromMenu }: { readonly setFromMenu: (index: number) => void }) {
  const [opened] = useState(() => new OpenedRoutes<unknown>());
  const latestSetFromMenu = useRef(setFromMenu);
  useEffect(() => {
    latestSetFromMenu.current = setFromMenu;
  }, [setFromMenu]);
  const screen = (build: (props: ScreenProps) => ReactNode) =>
    function ProfileScreen(props: ScreenProps) {
      return (
        <ProfileRoute {...props} opened={opened}>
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
      const driver = opened.payloadOf(route.params?.id);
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

/** Gives one profile page its navigator; as the page leaves, its opener hears its result. */
function ProfileRoute({
  navigation,
  route,
  opened,
  children,
}: ScreenProps & { readonly opened: OpenedRoutes<unknown>; readonly children: ReactNode }) {
  const id = route.params?.id;
  // A nested stack tells its container nothing, so a page leaving is seen as it unmounts.
  useEffect(() => () => opened.release(id), [opened, id]);
  const navigator = useMemo(
    () => new ProfileStackNavigator(opened, navigation, id),
    [opened, navigation, id],
  );
  return <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>;
}

/** Browser "forward" to an editor closed earlier: its driver went with it, so step back. */
function LeaveRoute() {
  const navigator = useAppNavigator();
  useEffect(() => navigator.pop(), [navigator]);
  return null;
}
