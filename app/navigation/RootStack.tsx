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
import { screens } from './screens';
import type {
  AuthStackParamList,
  DrawerParamList,
  HomeStackParamList,
  RootStackParamList,
  SchoolDistrictParamList,
  SettingsStackParamList,
} from './types';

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

// Both stacks register the same demo and district screens; their Screen elements only carry props.
type SharedScreen = ComponentType<{
  name: string;
  component: ComponentType<never>;
  options?: object;
}>;

/** The demo screens both the Home and the Settings stacks register. */
function demoScreens(navigator: typeof Home | typeof SettingsStack) {
  const Stack = { Screen: navigator.Screen as unknown as SharedScreen };
  return [
    <Stack.Screen key="Product" name="Product" component={screens.Product} options={overlay} />,
    <Stack.Screen key="Gallery" name="Gallery" component={screens.Gallery} options={overlay} />,
    <Stack.Screen
      key="Chat"
      name="Chat"
      component={screens.Chat}
      options={header({ back: true, title: 'Marla Quenby' })}
    />,
    <Stack.Screen
      key="Cart"
      name="Cart"
      component={screens.Cart}
      options={header({ back: true, title: 'Shopping Cart' })}
    />,
    <Stack.Screen
      key="Search"
      name="Search"
      component={screens.Search}
      options={header({ back: true, title: 'Search' })}
    />,
  ];
}

function districtScreens(navigator: typeof Home | typeof Districts) {
  const Stack = { Screen: navigator.Screen as unknown as SharedScreen };
  return [
    <Stack.Screen
      key="Schooldistricts"
      name="Schooldistricts"
      component={screens.Schooldistricts}
      options={withBack('SchooldistrictsList')}
    />,
    <Stack.Screen
      key="AddSchooldistricts"
      name="AddSchooldistricts"
      component={screens.AddSchooldistricts}
      options={withBack('AddSchooldistricts')}
    />,
    <Stack.Screen
      key="ManageSchooldistrict"
      name="ManageSchooldistrict"
      component={screens.ManageSchooldistrict}
      options={withBack('ManageSchooldistrict')}
    />,
  ];
}

function HomeStack() {
  return (
    <Home.Navigator initialRouteName="Routes" screenOptions={cards}>
      <Home.Screen
        name="Routes"
        component={screens.Routes}
        options={header({ title: 'Parent Routes' })}
      />
      <Home.Screen
        name="Tracking"
        component={screens.Tracking}
        options={header({ title: 'Tracking' })}
      />
      <Home.Screen
        name="Timeline"
        component={screens.Timeline}
        options={header({ title: 'Timeline' })}
      />
      <Home.Screen
        name="MoreOptions"
        component={screens.MoreOptions}
        options={header({ title: 'MoreOptions' })}
      />
      <Home.Screen
        name="Restoredata"
        component={screens.Restoredata}
        options={header({ title: 'Restoredata' })}
      />
      <Home.Screen
        name="Permissions"
        component={screens.Permissions}
        options={header({ title: 'Permissions' })}
      />
      <Home.Screen
        name="Landing"
        component={screens.Landing}
        options={header({ back: true, title: 'Landing Page' })}
      />
      <Home.Screen name="Parentmap" component={screens.Parentmap} options={withBack('Parentmap')} />
      <Home.Screen name="Checkin" component={screens.Checkin} options={withBack('Checkin')} />
      <Home.Screen
        name="Owncheckin"
        component={screens.Owncheckin}
        options={withBack('Owncheckin')}
      />
      <Home.Screen name="Messages" component={screens.Messages} options={withBack('Messages')} />
      <Home.Screen
        name="Routestops"
        component={screens.Routestops}
        options={withBack('Routestops')}
      />
      <Home.Screen
        name="Studentattendance"
        component={screens.Studentattendance}
        options={withBack('Studentattendance')}
      />
      <Home.Screen
        name="Attendanceoptions"
        component={screens.Attendanceoptions}
        options={withBack('Attendanceoptions')}
      />
      <Home.Screen
        name="Routestopedit"
        component={screens.Routestopedit}
        options={withBack('Routestopedit')}
      />
      <Home.Screen name="Routeinfo" component={screens.Routeinfo} options={withBack('Routeinfo')} />
      {districtScreens(Home)}
      <Home.Screen name="Addroute" component={screens.Addroute} options={withBack('Addroute')} />
      {demoScreens(Home)}
    </Home.Navigator>
  );
}

function SchoolDistrictsStack() {
  return (
    <Districts.Navigator initialRouteName="Schooldistricts" screenOptions={cards}>
      {districtScreens(Districts)}
    </Districts.Navigator>
  );
}

function SettingsNavigator() {
  return (
    <SettingsStack.Navigator initialRouteName="Settings" screenOptions={cards}>
      <SettingsStack.Screen
        name="Settings"
        component={screens.Settings}
        options={header({ title: 'Settings' })}
      />
      <SettingsStack.Screen
        name="Deals"
        component={screens.Deals}
        options={header({ back: true, tabs: tabs.deals, title: 'Best Deals' })}
      />
      <SettingsStack.Screen
        name="Categories"
        component={screens.Categories}
        options={header({
          back: true,
          withRoute: true,
          tabs: tabs.categories,
          tabIndex: tabs.categories[1].id,
          title: 'Categories',
        })}
      />
      <SettingsStack.Screen
        name="Category"
        component={screens.Category}
        options={header({ back: true, title: 'Category' })}
      />
      {demoScreens(SettingsStack)}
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
