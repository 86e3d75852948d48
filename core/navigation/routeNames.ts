import type {
  AppRouteName,
  AuthStackParamList,
  DemoStackParamList,
  DrawerParamList,
  HomeStackParamList,
  RootStackParamList,
  SchoolDistrictParamList,
  SettingsStackParamList,
} from './types';

/**
 * The route names of a param list, in the order given. Given as a record so the compiler holds it to
 * the list: a name left out, or one the list does not have, fails to compile.
 */
function routesOf<P>(names: { [K in keyof P]-?: true }): readonly (keyof P & string)[] {
  return Object.keys(names) as (keyof P & string)[];
}

// The screens each stack registers: the navigators, the test harness and the notification check
// all read these lists.

export const authRouteNames = routesOf<AuthStackParamList>({
  SignIn: true,
  SignUp: true,
  ConfirmSignup: true,
  ForgotPassword: true,
  ForgotPasswordSubmit: true,
  ChangePassword: true,
});

/** The district screens, registered in both the Home and the SchoolDistricts stacks. */
export const districtRouteNames = routesOf<SchoolDistrictParamList>({
  Schooldistricts: true,
  AddSchooldistricts: true,
  ManageSchooldistrict: true,
});

/** The demo screens, registered in both the Home and the Settings stacks. */
export const demoRouteNames = routesOf<DemoStackParamList>({
  Product: true,
  Gallery: true,
  Chat: true,
  Cart: true,
  Search: true,
});

type Shared = keyof SchoolDistrictParamList | keyof DemoStackParamList;

export const homeRouteNames: readonly (keyof HomeStackParamList)[] = [
  ...routesOf<Omit<HomeStackParamList, Shared>>({
    Routes: true,
    Tracking: true,
    Timeline: true,
    MoreOptions: true,
    Restoredata: true,
    Permissions: true,
    Landing: true,
    Parentmap: true,
    Checkin: true,
    Owncheckin: true,
    Messages: true,
    Routestops: true,
    Studentattendance: true,
    Attendanceoptions: true,
    Routestopedit: true,
    Routeinfo: true,
    Addroute: true,
  }),
  ...districtRouteNames,
  ...demoRouteNames,
];

export const settingsRouteNames: readonly (keyof SettingsStackParamList)[] = [
  ...routesOf<Omit<SettingsStackParamList, Shared>>({
    Settings: true,
    Deals: true,
    Categories: true,
    Category: true,
  }),
  ...demoRouteNames,
];

/** Every screen the stacks register, and the drawer content, which is not a route. */
export type ScreenRouteName =
  keyof AuthStackParamList | keyof HomeStackParamList | keyof SettingsStackParamList | 'SideBar';

export const screenRouteNames: readonly ScreenRouteName[] = [
  ...new Set<ScreenRouteName>([
    ...authRouteNames,
    ...settingsRouteNames,
    'SideBar',
    ...homeRouteNames,
    ...districtRouteNames,
  ]),
];

const rootRouteNames = routesOf<RootStackParamList>({
  AuthLoading: true,
  App: true,
  Authview: true,
  error: true,
  version: true,
});

const drawerRouteNames = routesOf<DrawerParamList>({
  Home: true,
  SchoolDistricts: true,
  Settings: true,
});

/** Every route name a notification may open. */
export const registeredRouteNames: ReadonlySet<AppRouteName> = new Set<AppRouteName>([
  ...rootRouteNames,
  ...drawerRouteNames,
  ...screenRouteNames.filter(
    (name): name is Exclude<ScreenRouteName, 'SideBar'> => name !== 'SideBar',
  ),
]);

export function isRegisteredRoute(name: unknown): name is AppRouteName {
  return typeof name === 'string' && registeredRouteNames.has(name as AppRouteName);
}
