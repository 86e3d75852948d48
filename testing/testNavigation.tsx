/*
 * Renders a two-level navigator for account screens: a root stack whose first route is the sign-in
 * stack, and beside it an `App` route that shows only its name. Routes without a supplied screen
 * render a stub, so a test can read from the text where a screen went, or ask the returned
 * navigation ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { authRouteNames } from '../core/navigation/routeNames';

type Screens = Record<string, ComponentType<never>>;

/**
 * Shows "App stub" for the route `App`, which is the text to look for after a navigation.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stub`}</Text>;
}

/**
 * Mounts the given account screens in the sign-in stack under a root stack that also holds the
 * drawer (as a stub), so tests can follow where a screen navigates.
 */
export function renderInAuthStack(
  screens: Screens,
  initial: { name: string; params?: object },
): ReturnType<typeof render> & { navigation: NavigationContainerRefWithCurrent<ParamListBase> } {
  const Root = createStackNavigator<ParamListBase>();
  const Auth = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();

  // Registers only the names in `authRouteNames`; an entry of `screens` under another name is
  // never mounted. The initial parameters go to the initial route alone.
  function AuthStack() {
    return (
      <Auth.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        initialRouteName={initial.name}
      >
        {authRouteNames.map((name) => (
          <Auth.Screen
            key={name}
            name={name}
            component={(screens[name] ?? Stub) as ComponentType<object>}
            initialParams={name === initial.name ? initial.params : undefined}
          />
        ))}
      </Auth.Navigator>
    );
  }

  // The root stack names no initial route, so its first screen, `Authview`, opens; keep it ahead
  // of `App`.
  const view = render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Authview" component={AuthStack} />
        <Root.Screen name="App" component={Stub as ComponentType<object>} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigation };
}
