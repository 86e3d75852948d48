import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackHeaderProps,
} from '@react-navigation/stack';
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

// Each stack names its screens itself, so the navigator checks every screen against its route.

/** Header settings of the demo screens both the Home and the Settings stacks register. */
const demoOptions = {
  Product: overlay,
  Gallery: overlay,
  Chat: header({ back: true, title: 'Marla Quenby' }),
  Cart: header({ back: true, title: 'Shopping Cart' }),
  Search: header({ back: true, title: 'Search' }),
};

/** Header settings of the district screens both the Home and the SchoolDistricts stacks register. */
const districtOptions = {
  Schooldistricts: withBack('SchooldistrictsList'),
  AddSchooldistricts: withBack('AddSchooldistricts'),
  ManageSchooldistrict: withBack('ManageSchooldistrict'),
};

function HomeStack() {
  const S = Home.Screen;
  return (
    <Home.Navigator initialRouteName="Routes" screenOptions={cards}>
      <S name="Routes" component={screens.Routes} options={header({ title: 'Parent Routes' })} />
      <S name="Tracking" component={screens.Tracking} options={header({ title: 'Tracking' })} />
      <S name="Timeline" component={screens.Timeline} options={header({ title: 'Timeline' })} />
      <S
        name="MoreOptions"
        component={screens.MoreOptions}
        options={header({ title: 'MoreOptions' })}
      />
      <S
        name="Restoredata"
        component={screens.Restoredata}
        options={header({ title: 'Restoredata' })}
      />
      <S
        name="Permissions"
        component={screens.Permissions}
        options={header({ title: 'Permissions' })}
      />
      <S
        name="Landing"
        component={screens.Landing}
        options={header({ back: true, title: 'Landing Page' })}
      />
      <S name="Parentmap" component={screens.Parentmap} options={withBack('Parentmap')} />
      <S name="Checkin" component={screens.Checkin} options={withBack('Checkin')} />
      <S name="Owncheckin" component={screens.Owncheckin} options={withBack('Owncheckin')} />
      <S name="Messages" component={screens.Messages} options={withBack('Messages')} />
      <S name="Routestops" component={screens.Routestops} options={withBack('Routestops')} />
      <S
        name="Studentattendance"
        component={screens.Studentattendance}
        options={withBack('Studentattendance')}
      />
      <S
        name="Attendanceoptions"
        component={screens.Attendanceoptions}
        options={withBack('Attendanceoptions')}
      />
      <S
        name="Routestopedit"
        component={screens.Routestopedit}
        options={withBack('Routestopedit')}
      />
      <S name="Routeinfo" component={screens.Routeinfo} options={withBack('Routeinfo')} />
      <S
        name="Schooldistricts"
        component={screens.Schooldistricts}
        options={districtOptions.Schooldistricts}
      />
      <S
        name="AddSchooldistricts"
        component={screens.AddSchooldistricts}
        options={districtOptions.AddSchooldistricts}
      />
      <S
        name="ManageSchooldistrict"
        component={screens.ManageSchooldistrict}
        options={districtOptions.ManageSchooldistrict}
      />
      <S name="Addroute" component={screens.Addroute} options={withBack('Addroute')} />
      <S name="Product" component={screens.Product} options={demoOptions.Product} />
      <S name="Gallery" component={screens.Gallery} options={demoOptions.Gallery} />
      <S name="Chat" component={screens.Chat} options={demoOptions.Chat} />
      <S name="Cart" component={screens.Cart} options={demoOptions.Cart} />
      <S name="Search" component={screens.Search} options={demoOptions.Search} />
    </Home.Navigator>
  );
}

function SchoolDistrictsStack() {
  const S = Districts.Screen;
  return (
    <Districts.Navigator initialRouteName="Schooldistricts" screenOptions={cards}>
      <S
        name="Schooldistricts"
        component={screens.Schooldistricts}
        options={districtOptions.Schooldistricts}
      />
      <S
        name="AddSchooldistricts"
        component={screens.AddSchooldistricts}
        options={districtOptions.AddSchooldistricts}
      />
      <S
        name="ManageSchooldistrict"
        component={screens.ManageSchooldistrict}
        options={districtOptions.ManageSchooldistrict}
      />
    </Districts.Navigator>
  );
}

function SettingsNavigator() {
  const S = SettingsStack.Screen;
  return (
    <SettingsStack.Navigator initialRouteName="Settings" screenOptions={cards}>
      <S name="Settings" component={screens.Settings} options={header({ title: 'Settings' })} />
      <S
        name="Deals"
        component={screens.Deals}
        options={header({ back: true, tabs: tabs.deals, title: 'Best Deals' })}
      />
      <S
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
      <S
        name="Category"
        component={screens.Category}
        options={header({ back: true, title: 'Category' })}
      />
      <S name="Product" component={screens.Product} options={demoOptions.Product} />
      <S name="Gallery" component={screens.Gallery} options={demoOptions.Gallery} />
      <S name="Chat" component={screens.Chat} options={demoOptions.Chat} />
      <S name="Cart" component={screens.Cart} options={demoOptions.Cart} />
      <S name="Search" component={screens.Search} options={demoOptions.Search} />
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

const SideBar = screens.SideBar;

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
