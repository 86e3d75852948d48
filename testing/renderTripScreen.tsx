import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Client, makeResult, type Exchange, type Operation } from '@urql/core';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'urql';
import { filter, map, pipe } from 'wonka';

import type { HomeStackParamList } from '../core/navigation/types';

type Answer = (operation: Operation) => Record<string, unknown> | null;

/** A backend client whose answers come from the test, by the document's root field. */
export function fakeClient(answers: Record<string, Answer> = {}) {
  const operations: Operation[] = [];
  const exchange: Exchange = () => (ops$) =>
    pipe(
      ops$,
      filter((op) => op.kind !== 'teardown'),
      map((op) => {
        operations.push(op);
        const definition = op.query.definitions[0];
        const field =
          definition.kind === 'OperationDefinition' &&
          definition.selectionSet.selections[0]?.kind === 'Field'
            ? definition.selectionSet.selections[0].name.value
            : '';
        return makeResult(op, { data: answers[field]?.(op) ?? null });
      }),
    );
  const client = new Client({ url: 'http://backend.test/graphql', exchanges: [exchange] });
  return { client, operations };
}

// Every other screen of the stack stands as its name and parameters, so tests can see where a
// press went.
function Target() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createStackNavigator<HomeStackParamList>();
const targets: (keyof HomeStackParamList)[] = [
  'Routes',
  'Tracking',
  'Timeline',
  'MoreOptions',
  'Permissions',
  'Studentattendance',
];

/** The rendered stack, for tests that walk it the way a screen above would. */
export const tripNavigation = createNavigationContainerRef<HomeStackParamList>();

/** Renders one trip screen in a Home stack with the client as its backend. */
export function renderTripScreen<K extends keyof HomeStackParamList>(
  name: K,
  Screen: ComponentType<never>,
  params?: HomeStackParamList[K],
  client: Client = fakeClient().client,
) {
  return render(
    <Provider value={client}>
      <NavigationContainer ref={tripNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={Screen as ComponentType<object>}
            initialParams={params as object}
          />
          {targets
            .filter((t) => t !== name)
            .map((t) => (
              <Stack.Screen key={t} name={t} component={Target} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
