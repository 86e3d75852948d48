import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storage } from '../../platform/storage';
import { userPool } from '../../platform/userPool';
import { UserPoolError } from '../../platform/userPool.types';
import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import { Logger } from '../../core/logger';
import { useSigninStore } from '../../core/stores/useSigninStore';
import SideBar from './SideBar';

jest.mock('../../platform/userPool', () =>
  jest.requireActual('../../testing/memoryUserPool').userPoolModule(),
);

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} stub`}</Text>;
}

function open() {
  const Root = createStackNavigator<ParamListBase>();
  const Drawer = createDrawerNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  function App() {
    return (
      <Drawer.Navigator
        // No header: its title would be a second "Home" or "Settings" on the screen.
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => <SideBar {...props} profile={{}} />}
      >
        <Drawer.Screen name="Home" component={Stub} />
        <Drawer.Screen name="Settings" component={Stub} />
      </Drawer.Navigator>
    );
  }
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Authview" component={Stub} />
        <Root.Screen name="App" component={App} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('App'));
  return navigation;
}

const signOut = () =>
  act(async () => {
    fireEvent.press(screen.getByText('SignOut'));
  });

beforeEach(async () => {
  jest.clearAllMocks();
  useSigninStore.getState().activesignedin();
  useActiveRouteStore.getState().activeroutestatus();
  await storage.setItem('userrole', 'attendant');
  await storage.setItem('temptime', '1700000000000');
});

test('"SignOut" ends the sign-in everywhere and leaves only the sign-in stack', async () => {
  jest.mocked(userPool.signOut).mockResolvedValue(undefined);
  const navigation = open();
  await signOut();
  expect(userPool.signOut).toHaveBeenCalledWith({ global: true });
  expect(await storage.getAllKeys()).toEqual([]);
  expect(useSigninStore.getState().signedin).toBe(false);
  expect(useActiveRouteStore.getState().activestatus).toBe(false);
  const root = navigation.getRootState();
  expect(root?.routes.map((r) => [r.name, r.params])).toEqual([['Authview', { screen: 'SignIn' }]]);
});

test('without a network the user stays in the drawer with the storage kept; the trip reporting has ended', async () => {
  jest.mocked(userPool.signOut).mockRejectedValue(new UserPoolError('NetworkError', 'offline'));
  const logged = jest.spyOn(Logger, 'error');
  const navigation = open();
  await signOut();
  expect(logged).toHaveBeenCalledWith('error in signout offline');
  expect(useSigninStore.getState().signedin).toBe(false);
  // Tracking ends before the pool is asked, so it has ended whatever the pool answers.
  expect(useActiveRouteStore.getState().activestatus).toBe(false);
  expect(await storage.getItem('userrole')).toBe('attendant');
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

test.each([
  ['Settings', 'Settings', { screen: 'Settings', pop: true }],
  ['Home', 'Home', { screen: 'Routes', pop: true }],
])('the "%s" entry opens the %s drawer screen', (title, name, params) => {
  const navigation = open();
  act(() => navigation.navigate('App', { screen: title === 'Home' ? 'Settings' : 'Home' }));
  fireEvent.press(screen.getByText(title));
  expect(navigation.getCurrentRoute()?.name).toBe(name);
  expect(navigation.getCurrentRoute()?.params).toEqual(params);
});

test.each(['Home', 'Settings'])(
  'the drawer closes when its current entry "%s" is chosen',
  (title) => {
    const navigation = open();
    act(() => navigation.navigate('App', { screen: title }));
    act(() => navigation.dispatch(DrawerActions.openDrawer()));
    const drawerOpen = () =>
      (navigation.getRootState()?.routes.find((r) => r.name === 'App')?.state?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === 'drawer',
      );
    expect(drawerOpen()).toBe(true);

    fireEvent.press(screen.getByText(title));
    expect(navigation.getCurrentRoute()?.name).toBe(title);
    expect(drawerOpen()).toBe(false);
  },
);
