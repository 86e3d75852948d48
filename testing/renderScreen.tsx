import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import {
  Client,
  makeErrorResult,
  makeResult,
  type Exchange,
  type Operation,
  type OperationResult,
} from '@urql/core';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'urql';
import { filter, fromPromise, fromValue, mergeMap, pipe, type Source } from 'wonka';

import { LinkClientProvider } from '../core/clients/LinkClientContext';
import {
  authRouteNames,
  districtRouteNames,
  homeRouteNames,
  settingsRouteNames,
} from '../core/navigation/routeNames';
import type { AppRouteParamList } from '../core/navigation/types';

/** A backend client whose every answer comes from `respond`. */
export function clientFrom(respond: (operation: Operation) => Source<OperationResult>): Client {
  const exchange: Exchange = () => (ops$) =>
    pipe(
      ops$,
      filter((op) => op.kind !== 'teardown'),
      mergeMap(respond),
    );
  return new Client({ url: 'http://backend.test/graphql', exchanges: [exchange] });
}

/** An answer with GraphQL errors (and the data that came with them, if any). */
export class GraphQLErrors {
  constructor(
    readonly messages: string[],
    readonly data: Record<string, unknown> | null = null,
  ) {}
}

type Reply = Record<string, unknown> | null | GraphQLErrors;
/** The data an operation gets, by its first root field; a throw is a network failure. */
export type Answer = (operation: Operation) => Reply | Promise<Reply>;

export function rootField(operation: Operation): string {
  const definition = operation.query.definitions[0];
  return definition.kind === 'OperationDefinition' &&
    definition.selectionSet.selections[0]?.kind === 'Field'
    ? definition.selectionSet.selections[0].name.value
    : '';
}

function resultOf(operation: Operation, reply: Reply): OperationResult {
  if (reply instanceof GraphQLErrors)
    return makeResult(operation, {
      data: reply.data,
      errors: reply.messages.map((message) => ({ message })),
    });
  return makeResult(operation, { data: reply });
}

/** A backend client whose answers come from the test, by the document's root field. */
export function fakeClient(answers: Record<string, Answer> = {}) {
  const operations: Operation[] = [];
  const client = clientFrom((op) => {
    operations.push(op);
    const answer = answers[rootField(op)];
    try {
      const reply = answer ? answer(op) : null;
      if (!(reply instanceof Promise)) return fromValue(resultOf(op, reply));
      return fromPromise(
        reply.then(
          (value) => resultOf(op, value),
          (error: Error) => makeErrorResult(op, error),
        ),
      );
    } catch (error) {
      return fromValue(makeErrorResult(op, error as Error));
    }
  });
  return { client, operations };
}

/** Every route the harness does not render stands as its name and parameters. */
function Target() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export type HarnessStack = 'Home' | 'SchoolDistricts' | 'Settings' | 'Authview';
const stackRoutes: Record<HarnessStack, readonly string[]> = {
  Home: homeRouteNames,
  SchoolDistricts: districtRouteNames,
  Settings: settingsRouteNames,
  Authview: authRouteNames,
};

/** The rendered tree, for tests that walk it the way a screen would. */
export const harnessNavigation = createNavigationContainerRef<AppRouteParamList>();

export interface RenderScreenOptions {
  /** The stack the screen sits in; Home by default. */
  stack?: HarnessStack;
  params?: object;
  /** The root provider's client (`exchangeclient`'s place). */
  client?: Client;
  /** What `withLinkClient` screens get (`linkclient`'s place); the root client by default. */
  linkClient?: Client;
  /** Other routes of the same stack that render their real screen instead of a stub. */
  screens?: Partial<Record<string, ComponentType<never>>>;
}

const quiet = { headerShown: false, animation: 'none' } as const;

/**
 * Renders one screen inside the app's navigator shape (root stack, drawer, the three drawer stacks
 * and the sign-in stack) with every other route standing as a stub, under both client providers.
 * A screen of the sign-in stack sees the drawer as a stub too: what it opens there is the drawer's
 * route and parameters.
 */
export function renderScreen(
  name: string,
  Screen: ComponentType<never>,
  {
    stack = 'Home',
    params,
    client = fakeClient().client,
    linkClient = client,
    screens = {},
  }: RenderScreenOptions = {},
) {
  const Root = createStackNavigator<ParamListBase>();
  const Drawer = createDrawerNavigator<ParamListBase>();
  function stackFor(key: HarnessStack) {
    const Stack = createStackNavigator<ParamListBase>();
    const here = key === stack;
    // A screen that no navigator registers gets a place of its own in the stack it is given.
    const routes =
      here && !stackRoutes[key].includes(name) ? [...stackRoutes[key], name] : stackRoutes[key];
    function StackScreens() {
      return (
        <Stack.Navigator screenOptions={quiet} initialRouteName={here ? name : routes[0]}>
          {routes.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={
                here && route === name
                  ? (Screen as ComponentType<object>)
                  : (here && (screens[route] as ComponentType<object> | undefined)) || Target
              }
              initialParams={here && route === name ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      );
    }
    return StackScreens;
  }
  const stacks: Record<HarnessStack, ComponentType> = {
    Home: stackFor('Home'),
    SchoolDistricts: stackFor('SchoolDistricts'),
    Settings: stackFor('Settings'),
    Authview: stackFor('Authview'),
  };

  function App() {
    return (
      <Drawer.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={stack === 'Authview' ? 'Home' : stack}
      >
        <Drawer.Screen name="Home" component={stacks.Home} />
        <Drawer.Screen name="SchoolDistricts" component={stacks.SchoolDistricts} />
        <Drawer.Screen name="Settings" component={stacks.Settings} />
      </Drawer.Navigator>
    );
  }

  const view = render(
    <Provider value={client}>
      <LinkClientProvider value={linkClient}>
        <NavigationContainer ref={harnessNavigation}>
          <Root.Navigator
            screenOptions={quiet}
            initialRouteName={stack === 'Authview' ? 'Authview' : 'App'}
          >
            <Root.Screen name="AuthLoading" component={Target} />
            <Root.Screen name="App" component={stack === 'Authview' ? Target : App} />
            <Root.Screen name="Authview" component={stacks.Authview} />
            <Root.Screen name="error" component={Target} />
            <Root.Screen name="version" component={Target} />
          </Root.Navigator>
        </NavigationContainer>
      </LinkClientProvider>
    </Provider>,
  );
  return { ...view, navigation: harnessNavigation };
}
