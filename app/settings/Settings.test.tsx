import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { makeErrorResult, makeResult } from '@urql/core';
import { Provider } from 'urql';
import { makeSubject, map, pipe } from 'wonka';

import { clientFrom } from '../../testing/renderScreen';
import { userPool } from '../../platform/userPool';
import { useSigninStore } from '../../core/stores/useSigninStore';
import type { ProfileRow } from './documents';
import Settings from './Settings';

jest.mock('../../platform/userPool', () =>
  jest.requireActual('../../testing/memoryUserPool').userPoolModule(),
);
jest.mock('../../core/rootSetup', () => ({ releaseChannel: 'test-channel' }));

const attendant: ProfileRow = {
  firstname: 'Asha',
  lastname: 'Rao',
  useremail: 'asha@school.org',
  usertype: 'staff',
  mobilenotifications: true,
  textmessages: false,
  tauser: { role: 'attendant', tauserempid: 'EMP-1001' },
};

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stub`}</Text>;
}

/** Settings under a root that also holds the sign-in stack; each query answers when told. */
function open() {
  const answers: ReturnType<
    typeof makeSubject<{ data?: { users: ProfileRow[] }; error?: Error }>
  >[] = [];
  const client = clientFrom((operation) => {
    const answer = makeSubject<{ data?: { users: ProfileRow[] }; error?: Error }>();
    answers.push(answer);
    return pipe(
      answer.source,
      map((result) =>
        'error' in result
          ? makeErrorResult(operation, result.error as Error)
          : makeResult(operation, result),
      ),
    );
  });
  const executeQuery = jest.spyOn(client, 'executeQuery');
  const answer = async (users: ProfileRow[]) => {
    await act(async () => {
      answers.at(-1)?.next({ data: { users } });
    });
  };
  const fail = async (message: string) => {
    await act(async () => {
      answers.at(-1)?.next({ error: new Error(message) });
    });
  };
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  const Root = createStackNavigator<ParamListBase>();
  const Stack = createStackNavigator<ParamListBase>();
  const options = { headerShown: false, animation: 'none' } as const;
  const navigation = createNavigationContainerRef<ParamListBase>();
  function Authview() {
    return (
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name="SignIn" component={Stub} />
        <Stack.Screen name="ChangePassword" component={Stub} />
      </Stack.Navigator>
    );
  }
  function App() {
    return (
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name="Settings" component={Settings as ComponentType<object>} />
        <Stack.Screen name="Elsewhere" component={Stub} />
        <Stack.Screen name="Home" component={Stub} />
      </Stack.Navigator>
    );
  }
  // As after a sign-in: the sign-in stack below, the signed-in screens on top.
  render(
    <Provider value={client}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={options}>
          <Root.Screen name="Authview" component={Authview} />
          <Root.Screen name="App" component={App} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.navigate('App'));
  return { client: executeQuery, answer, fail, wait, navigation };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the first row shows a tenth of a second after it arrives', async () => {
  const { client, answer, wait } = open();
  expect(client).toHaveBeenCalledTimes(1);
  expect(client.mock.calls[0][1]).toEqual(
    expect.objectContaining({ requestPolicy: 'network-only' }),
  );
  await answer([attendant]);
  await wait(99);
  expect(screen.queryByText('Name : Asha Rao')).toBeNull();
  await wait(1);
  expect(screen.getByText('Name : Asha Rao')).toBeTruthy();
  expect(screen.getByText('Email : asha@school.org')).toBeTruthy();
  expect(screen.getByText('Role : attendant')).toBeTruthy();
  expect(screen.getByText('Empid : EMP-1001')).toBeTruthy();
});

test('a user without staff membership sees name, e-mail and the not-staff text; no "null"', async () => {
  const { answer, wait } = open();
  await answer([{ ...attendant, lastname: null, tauser: null }]);
  await wait(100);
  expect(screen.getByText('Name : Asha')).toBeTruthy();
  expect(
    screen.getByText('This user is not added as attendant/driver kindly contact your school'),
  ).toBeTruthy();
  expect(screen.queryByText(/^Role : /)).toBeNull();
});

test('an answer without rows shows the empty profile with the sign-out, not an endless spinner', async () => {
  const { answer } = open();
  await answer([]);
  expect(screen.getByText('Name :  ')).toBeTruthy();
  expect(screen.getByText('Email : ')).toBeTruthy();
  expect(screen.getByText('SignOut')).toBeTruthy();
  expect(screen.getByText('Release test-channel')).toBeTruthy();
  expect(screen.getByText('Disclaimer')).toBeTruthy();
});

test('a failed profile query says so and keeps the sign-out reachable', async () => {
  const { fail } = open();
  await fail('Network request failed');
  expect(screen.getByText('Error...')).toBeTruthy();
  expect(screen.queryByText(/^Name : /)).toBeNull();
  expect(screen.getByText('SignOut')).toBeTruthy();
  expect(screen.getByText('Permissions')).toBeTruthy();
});

test('before any answer only the spinner shows', () => {
  open();
  expect(screen.queryByText('SignOut')).toBeNull();
  expect(screen.queryByText('Error...')).toBeNull();
});

test('each return to the screen asks once more and a new row replaces the old', async () => {
  const { client, answer, wait, navigation } = open();
  await answer([attendant]);
  await wait(100);
  await act(async () => navigation.navigate('Elsewhere'));
  expect(client).toHaveBeenCalledTimes(1);
  await act(async () => navigation.goBack());
  expect(client).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Name : Asha Rao')).toBeTruthy();
  await answer([{ ...attendant, firstname: 'Asha M.' }]);
  await wait(100);
  expect(screen.getByText('Name : Asha M. Rao')).toBeTruthy();
  expect(client).toHaveBeenCalledTimes(2);
});

test('"SignOut" signs out on this phone and opens the sign-in screen', async () => {
  jest.mocked(userPool.signOut).mockResolvedValue(undefined);
  useSigninStore.getState().activesignedin();
  const { answer, wait, navigation } = open();
  await answer([attendant]);
  await wait(100);
  await act(async () => {
    fireEvent.press(screen.getByText('SignOut'));
  });
  expect(userPool.signOut).toHaveBeenCalledWith({ global: false });
  expect(useSigninStore.getState().signedin).toBe(false);
  expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Authview']);
});

test.each([
  ['Permissions', 'Home', { screen: 'Permissions' }],
  ['Change Password', 'ChangePassword', undefined],
])('"%s" opens %s %j', async (button, name, params) => {
  const { answer, wait, navigation } = open();
  await answer([attendant]);
  await wait(100);
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(navigation.getCurrentRoute()?.name).toBe(name);
  expect(navigation.getCurrentRoute()?.params).toEqual(params);
});
