/*
 * Hosts the signed-in pages in one native stack and ties them to the promises of their openers. A
 * screen's params carry just an id; the route itself, with its argument, stays in an
 * `OpenedRoutes` shared through context, where `StackPage` looks it up. After a navigation change
 * the ids still in the state go to `opened.sync`, which lets the registry follow pages closed by a
 * gesture or the browser as well. Unmounting the frame disposes of the registry.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { GeneratedRoute, StackScreenName } from '#/home/routes';
import { TovlinColors } from '#/themes/colors';

import { AppNavigatorContext } from './appNavigator';
import { browserHistoryLinking } from './browserHistoryLinking';
import { useDevRouteHook } from './devRouteHook';
import { OpenedRoutes } from './openedRoutes';
import { pageFor } from './pageFor';
import { StackAppNavigator } from './StackAppNavigator';

/**
 * The id is optional because the stack opens the initial main view itself, without params.
 */
type StackParams = Record<StackScreenName, { readonly id?: string } | undefined>;

const Stack = createNativeStackNavigator<StackParams>();
const OpenedRoutesContext = createContext<OpenedRoutes<GeneratedRoute> | null>(null);

/**
 * Has to name every `StackScreenName`: the type checks only the elements, so a name left out still
 * compiles but gets no screen.
 */
const screenNames: readonly StackScreenName[] = [
  'main',
  'orderDetails',
  'editProfile',
  'locationPermission',
  'call',
];

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: TovlinColors.offWhite },
};

/** The signed-in frame's stack: the main view first, every other page pushed over it. */
export function SignedInNavigator() {
  // Held in state so that one registry lasts as long as the frame; a new one per render would lose
  // the arguments of open pages.
  const [opened] = useState(() => new OpenedRoutes<GeneratedRoute>());
  useEffect(() => () => opened.dispose(), [opened]);
  return (
    <OpenedRoutesContext.Provider value={opened}>
      <NavigationContainer
        theme={navigationTheme}
        linking={browserHistoryLinking}
        documentTitle={{ formatter: () => 'ZQ Delivery' }}
        onStateChange={(state) => opened.sync(heldIds(state))}
      >
        <Stack.Navigator
          initialRouteName="main"
          screenOptions={{
            headerShown: false,
            animation: 'slide_from_right',
            presentation: 'card',
            title: 'ZQ Delivery',
          }}
        >
          {screenNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={StackPage}
              // The disclosure is left only through its two buttons.
              options={name === 'locationPermission' ? { gestureEnabled: false } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </OpenedRoutesContext.Provider>
  );
}

/** One page of the stack with its own navigator; a route whose argument is gone is dropped. */
function StackPage({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const opened = useContext(OpenedRoutesContext);
  if (opened === null) throw new Error('StackPage needs the signed-in stack above it');
  const id = (route.params as StackParams[StackScreenName])?.id;
  // No id means the initial main view. An id the registry no longer knows gives undefined, which
  // marks the route as stale below.
  const generated = id === undefined ? ({ screen: 'main' } as const) : opened.payloadOf(id);
  // Memoised so that pages reading the context keep the same navigator across renders.
  const navigator = useMemo(
    () => new StackAppNavigator(opened, navigation, id),
    [opened, navigation, id],
  );
  useDevRouteHook(navigator, id === undefined);
  const stale = generated === undefined;
  // Going back changes navigation state, so it waits for an effect; until then the stale page
  // renders nothing.
  useEffect(() => {
    // Browser "forward" to a page closed earlier: its argument went with it.
    if (stale && navigation.canGoBack()) navigation.goBack();
  }, [stale, navigation]);
  return (
    <AppNavigatorContext.Provider value={navigator}>
      {generated === undefined ? null : pageFor(generated)}
    </AppNavigatorContext.Provider>
  );
}

/**
 * Yields an empty set while there is no state. Routes without a text id, such as the initial main
 * view, are skipped because they have no entry to keep.
 */
function heldIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}
