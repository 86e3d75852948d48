import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackHeaderProps,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { Header, type HeaderProps } from '../../kit/Header';
import { Icon } from '../../kit/Icon';
import { appTheme } from '../../kit/theme';
import { Images, tabs } from '../../storefront/demoData';
import AuthLoading from '../screens/AuthLoading';
import ErrorScreen from '../screens/ErrorScreen';
import VersionScreen from '../screens/VersionScreen';
import type { ScreenRouteName } from '../../core/navigation/routeNames';
import { screens } from './screens';
import type {
  AuthStackParamList,
  DrawerParamList,
  HomeStackParamList,
  RootStackParamList,
  SchoolDistrictParamList,
  SettingsStackParamList,
} from '../../core/navigation/types';

const { width } = Dimensions.get('screen');

const Root = createStackNavigator<RootStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Home = createStackNavigator<HomeStackParamList>();
const Districts = createStackNavigator<SchoolDistrictParamList>();
const SettingsStack = createStackNavigator<SettingsStackParamList>();

const cards = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };

type HeaderSettings = Omit<HeaderProps, 'navigation' | 'route' | 'scene'> & { withRoute?: boolean };

/** The kit header for a stack screen: "back" shows the home icon, "withRoute" hands it the route. */
function header({ withRoute, ...props }: HeaderSettings) {
  const floating = props.transparent === true;
  return {
    header: ({ navigation, route, ...scene }: StackHeaderProps) => (
      <Header
        {...props}
        navigation={navigation}
        scene={scene}
        route={withRoute ? route : undefined}
      />
    ),
    headerTransparent: floating,
    ...cards,
  };
}

const withBack = (title: string) => header({ back: true, withRoute: true, title });
const overlay = header({ back: true, white: true, transparent: true, title: '' });

type ScreenOptions = ReturnType<typeof header>;
type ScreenTable = readonly (readonly [ScreenRouteName, ScreenOptions])[];

// A Screen element only carries its props, so one table can fill stacks of different param lists.
type AnyScreen = ComponentType<{
  name: string;
  component: ComponentType<never>;
  options?: object;
}>;

function register(navigator: { Screen: unknown }, table: ScreenTable) {
  const Screen = navigator.Screen as AnyScreen;
  return table.map(([name, options]) => (
    <Screen key={name} name={name} component={screens[name]} options={options} />
  ));
}

/** The demo screens both the Home and the Settings stacks register. */
const demoScreens: ScreenTable = [
  ['Product', overlay],
  ['Gallery', overlay],
  ['Chat', header({ back: true, title: 'Marla Quenby' })],
  ['Cart', header({ back: true, title: 'Shopping Cart' })],
  ['Search', header({ back: true, title: 'Search' })],
];

/** The district screens both the Home and the SchoolDistricts stacks register. */
const districtScreens: ScreenTable = [
  ['Schooldistricts', withBack('SchooldistrictsList')],
  ['AddSchooldistricts', withBack('AddSchooldistricts')],
  ['ManageSchooldistrict', withBack('ManageSchooldistrict')],
];

const homeScreens: ScreenTable = [
  ['Routes', header({ title: 'Parent Routes' })],
  ['Tracking', header({ title: 'Tracking' })],
  ['Timeline', header({ title: 'Timeline' })],
  ['MoreOptions', header({ title: 'MoreOptions' })],
  ['Restoredata', header({ title: 'Restoredata' })],
  ['Permissions', header({ title: 'Permissions' })],
  ['Landing', header({ back: true, title: 'Landing Page' })],
  ['Parentmap', withBack('Parentmap')],
  ['Checkin', withBack('Checkin')],
  ['Owncheckin', withBack('Owncheckin')],
  ['Messages', withBack('Messages')],
  ['Routestops', withBack('Routestops')],
  ['Studentattendance', withBack('Studentattendance')],
  ['Attendanceoptions', withBack('Attendanceoptions')],
  ['Routestopedit', withBack('Routestopedit')],
  ['Routeinfo', withBack('Routeinfo')],
  ...districtScreens,
  ['Addroute', withBack('Addroute')],
  ...demoScreens,
];

function HomeStack() {
  return (
    <Home.Navigator initialRouteName="Routes" screenOptions={cards}>
      {register(Home, homeScreens)}
    </Home.Navigator>
  );
}

function SchoolDistrictsStack() {
  return (
    <Districts.Navigator initialRouteName="Schooldistricts" screenOptions={cards}>
      {register(Districts, districtScreens)}
    </Districts.Navigator>
  );
}

const settingsScreens: ScreenTable = [
  ['Settings', header({ title: 'Settings' })],
  ['Deals', header({ back: true, tabs: tabs.deals, title: 'Best Deals' })],
  [
    'Categories',
    header({
      back: true,
      withRoute: true,
      tabs: tabs.categories,
      tabIndex: tabs.categories[1].id,
      title: 'Categories',
    }),
  ],
  ['Category', header({ back: true, title: 'Category' })],
  ...demoScreens,
];

function SettingsNavigator() {
  return (
    <SettingsStack.Navigator initialRouteName="Settings" screenOptions={cards}>
      {register(SettingsStack, settingsScreens)}
    </SettingsStack.Navigator>
  );
}

/** The demo profile the drawer content is handed and does not show. */
const profile = {
  avatar: Images.Profile,
  name: 'Marla Quenby',
  type: 'Seller',
  plan: 'Pro',
  rating: 4.8,
};

const SideBar = screens.SideBar as ComponentType<DrawerContentComponentProps & { profile: object }>;

function drawerIcon(name: string, family: string, style?: object) {
  function DrawerIcon({ focused }: { focused: boolean }) {
    return (
      <Icon
        name={name}
        family={family}
        size={16}
        color={focused ? 'white' : appTheme.COLORS.MUTED}
        style={style}
      />
    );
  }
  return DrawerIcon;
}

function AppDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <SideBar {...props} profile={profile} />}
      screenOptions={{
        headerShown: false,
        swipeEnabled: true,
        drawerStyle: { backgroundColor: 'white', width: width * 0.8 },
        drawerActiveTintColor: 'white',
        drawerInactiveTintColor: '#000',
        drawerActiveBackgroundColor: appTheme.COLORS.ACTIVE,
        drawerInactiveBackgroundColor: 'transparent',
        drawerItemStyle: { width: width * 0.74, paddingHorizontal: 12 },
        drawerLabelStyle: { fontSize: 18, fontWeight: 'normal' },
      }}
    >
      <Drawer.Screen
        name="Home"
        component={HomeStack}
        options={{ drawerIcon: drawerIcon('shop', 'GlyphExtra') }}
      />
      <Drawer.Screen
        name="SchoolDistricts"
        component={SchoolDistrictsStack}
        options={{ drawerIcon: drawerIcon('gears', 'font-awesome', { marginRight: -3 }) }}
      />
      <Drawer.Screen
        name="Settings"
        component={SettingsNavigator}
        options={{
          drawerIcon: drawerIcon('Settings', 'ionicon', { marginLeft: 4, marginRight: 4 }),
        }}
      />
    </Drawer.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="SignIn" screenOptions={{ headerShown: false, ...cards }}>
      <Auth.Screen name="SignIn" component={screens.SignIn} />
      <Auth.Screen name="SignUp" component={screens.SignUp} />
      <Auth.Screen name="ConfirmSignup" component={screens.ConfirmSignup} />
      <Auth.Screen name="ForgotPassword" component={screens.ForgotPassword} />
      <Auth.Screen name="ForgotPasswordSubmit" component={screens.ForgotPasswordSubmit} />
      <Auth.Screen name="ChangePassword" component={screens.ChangePassword} />
    </Auth.Navigator>
  );
}

export default function RootStack() {
  return (
    <Root.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false, ...cards }}>
      <Root.Screen name="AuthLoading" component={AuthLoading} />
      <Root.Screen name="App" component={AppDrawer} />
      <Root.Screen name="Authview" component={AuthStack} />
      <Root.Screen name="error" component={ErrorScreen} />
      <Root.Screen name="version" component={VersionScreen} />
    </Root.Navigator>
  );
}
