/*
 * Builds the app's whole navigator tree. A root stack starts on AuthLoading and holds the drawer,
 * the sign-in stack and two single screens; the drawer in turn holds three stacks of its own. The
 * inner stacks are filled by screensOf, which joins a list of route names with the component table
 * from screens and the header table here. The root, the drawer and the sign-in stack turn their
 * headers off, so the bar on display comes from the innermost stack or from the screen itself.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackHeaderProps,
  type StackNavigationOptions,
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
import { screens } from './screens';
import {
  authRouteNames,
  districtRouteNames,
  homeRouteNames,
  settingsRouteNames,
  type ScreenRouteName,
} from '../../core/navigation/routeNames';
import type {
  AuthStackParamList,
  DrawerParamList,
  HomeStackParamList,
  RootStackParamList,
  SchoolDistrictParamList,
  SettingsStackParamList,
} from '../../core/navigation/types';

/**
 * Read once at module load, so a later rotation or resize leaves the drawer's sizes as they were.
 * On a screen 400 wide the drawer takes 320 (0.8) and each item 296 (0.74).
 */
const { width } = Dimensions.get('screen');

/**
 * Navigators are created at module level because each call makes new component types; made during
 * a render, they would remount their screens and lose the navigation state.
 */
const Root = createStackNavigator<RootStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Home = createStackNavigator<HomeStackParamList>();
const Districts = createStackNavigator<SchoolDistrictParamList>();
const SettingsStack = createStackNavigator<SettingsStackParamList>();

const cards = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };

/**
 * Leaves out the three props that the stack supplies at draw time. The added withRoute is a switch
 * for header() alone and is not passed on to Header.
 */
type HeaderSettings = Omit<HeaderProps, 'navigation' | 'route' | 'scene'> & { withRoute?: boolean };

/** The kit header for a stack screen: "back" shows the home icon, "withRoute" hands it the route. */
function header({ withRoute, ...props }: HeaderSettings) {
  // Compared with true so that a header without the setting yields false rather than undefined.
  // When true, the screen's content starts underneath the header instead of below it.
  const floating = props.transparent === true;
  return {
    // Runs when the stack draws the header. What remains of the stack's props after navigation and
    // route are taken out goes to Header as its scene.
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
/**
 * One options object shared by Product and Gallery, so a change here reaches both.
 */
const overlay = header({ back: true, white: true, transparent: true, title: '' });

/** Each screen's header, by route name; the sign-in stack's screens draw their own. */
const screenOptions: Record<
  Exclude<ScreenRouteName, keyof AuthStackParamList | 'SideBar'>,
  StackNavigationOptions
> = {
  Routes: header({ title: 'Parent Routes' }),
  Tracking: header({ title: 'Tracking' }),
  Timeline: header({ title: 'Timeline' }),
  MoreOptions: header({ title: 'MoreOptions' }),
  Restoredata: header({ title: 'Restoredata' }),
  Permissions: header({ title: 'Permissions' }),
  Landing: header({ back: true, title: 'Landing Page' }),
  Parentmap: withBack('Parentmap'),
  Checkin: withBack('Checkin'),
  Owncheckin: withBack('Owncheckin'),
  Messages: withBack('Messages'),
  Routestops: withBack('Routestops'),
  Studentattendance: withBack('Studentattendance'),
  Attendanceoptions: withBack('Attendanceoptions'),
  Routestopedit: withBack('Routestopedit'),
  Routeinfo: withBack('Routeinfo'),
  Addroute: withBack('Addroute'),
  Schooldistricts: withBack('SchooldistrictsList'),
  AddSchooldistricts: withBack('AddSchooldistricts'),
  ManageSchooldistrict: withBack('ManageSchooldistrict'),
  Settings: header({ title: 'Settings' }),
  Deals: header({ back: true, tabs: tabs.deals, title: 'Best Deals' }),
  Categories: header({
    back: true,
    withRoute: true,
    tabs: tabs.categories,
    tabIndex: tabs.categories[1].id,
    title: 'Categories',
  }),
  Category: header({ back: true, title: 'Category' }),
  Product: overlay,
  Gallery: overlay,
  Chat: header({ back: true, title: 'Marla Quenby' }),
  Cart: header({ back: true, title: 'Shopping Cart' }),
  Search: header({ back: true, title: 'Search' }),
};

/**
 * The same table under a looser type, so that it can be read with any route name. A name it lacks,
 * such as SignIn, gives undefined, and the navigator's own screenOptions then apply alone. The
 * strict type above still makes the compiler demand a header for a newly added route.
 */
const optionsByName: Partial<Record<ScreenRouteName, StackNavigationOptions>> = screenOptions;

/**
 * The shape each stack's Screen is cast to, so that one helper can serve stacks with different
 * param lists.
 */
type StackScreen = ComponentType<{
  name: string;
  component: ComponentType;
  options?: StackNavigationOptions;
}>;

/**
 * A stack's screens, from its route names: the screen table checks each screen against its route,
 * so the screens pass here as plain components.
 */
function screensOf(Screen: StackScreen, names: readonly ScreenRouteName[]) {
  // Called as a function and not rendered as a component, since a navigator accepts only screens,
  // groups and fragments as its children. Names must be unique within a list: they serve as React
  // keys and as route names.
  return names.map((name) => (
    <Screen
      key={name}
      name={name}
      component={screens[name] as ComponentType}
      options={optionsByName[name]}
    />
  ));
}

/**
 * Opens on Routes wherever that name stands in the list, because initialRouteName outranks the
 * order.
 */
function HomeStack() {
  return (
    <Home.Navigator initialRouteName="Routes" screenOptions={cards}>
      {screensOf(Home.Screen as StackScreen, homeRouteNames)}
    </Home.Navigator>
  );
}

function SchoolDistrictsStack() {
  return (
    <Districts.Navigator initialRouteName="Schooldistricts" screenOptions={cards}>
      {screensOf(Districts.Screen as StackScreen, districtRouteNames)}
    </Districts.Navigator>
  );
}

/**
 * The drawer entry and this stack's first screen are both called Settings, so a nested target
 * names both levels: Deals is reached as App, then Settings, then Deals.
 */
function SettingsNavigator() {
  return (
    <SettingsStack.Navigator initialRouteName="Settings" screenOptions={cards}>
      {screensOf(SettingsStack.Screen as StackScreen, settingsRouteNames)}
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

/**
 * AppDrawer renders this directly as the drawer's content, which is why the header table excludes
 * its name.
 */
const SideBar = screens.SideBar;

/**
 * Builds an icon renderer for one drawer entry. It uses only the focused flag: white suits the
 * active background, the muted colour the transparent one, and the size stays 16.
 */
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

/**
 * Hides the drawer's own header, since each stack inside draws one and two bars would otherwise
 * show.
 */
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

/**
 * The header table has no entries for these screens, so headerShown false holds for the whole
 * stack.
 */
function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="SignIn" screenOptions={{ headerShown: false, ...cards }}>
      {screensOf(Auth.Screen as StackScreen, authRouteNames)}
    </Auth.Navigator>
  );
}

/**
 * Must be rendered inside a navigation container. Notification targets use the names App and
 * Authview, so renaming either here means changing those too.
 */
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
