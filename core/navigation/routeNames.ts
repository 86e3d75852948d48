import type {
  AppRouteName,
  AuthStackParamList,
  HomeStackParamList,
  SchoolDistrictParamList,
  SettingsStackParamList,
} from './types';

/** The screens each stack registers, by route name. */
export const authRouteNames = [
  'SignIn',
  'SignUp',
  'ConfirmSignup',
  'ForgotPassword',
  'ForgotPasswordSubmit',
  'ChangePassword',
] as const satisfies readonly (keyof AuthStackParamList)[];

export const homeRouteNames = [
  'Routes',
  'Tracking',
  'Timeline',
  'MoreOptions',
  'Restoredata',
  'Permissions',
  'Landing',
  'Parentmap',
  'Checkin',
  'Owncheckin',
  'Messages',
  'Routestops',
  'Studentattendance',
  'Attendanceoptions',
  'Routestopedit',
  'Routeinfo',
  'Schooldistricts',
  'AddSchooldistricts',
  'ManageSchooldistrict',
  'Addroute',
  'Product',
  'Gallery',
  'Chat',
  'Cart',
  'Search',
] as const satisfies readonly (keyof HomeStackParamList)[];

export const districtRouteNames = [
  'Schooldistricts',
  'AddSchooldistricts',
  'ManageSchooldistrict',
] as const satisfies readonly (keyof SchoolDistrictParamList)[];

export const settingsRouteNames = [
  'Settings',
  'Deals',
  'Categories',
  'Category',
  'Product',
  'Gallery',
  'Chat',
  'Cart',
  'Search',
] as const satisfies readonly (keyof SettingsStackParamList)[];

/** Every screen the stacks register, and the drawer content, which is not a route. */
export type ScreenRouteName =
  | (typeof authRouteNames)[number]
  | (typeof homeRouteNames)[number]
  | (typeof districtRouteNames)[number]
  | (typeof settingsRouteNames)[number]
  | 'SideBar';

export const screenRouteNames: readonly ScreenRouteName[] = [
  ...new Set<ScreenRouteName>([
    ...authRouteNames,
    ...settingsRouteNames,
    'SideBar',
    ...homeRouteNames,
    ...districtRouteNames,
  ]),
];

/** Every route name a notification may open. */
export const registeredRouteNames: ReadonlySet<AppRouteName> = new Set<AppRouteName>([
  'AuthLoading',
  'App',
  'Authview',
  'error',
  'version',
  'Home',
  'SchoolDistricts',
  ...screenRouteNames.filter(
    (name): name is Exclude<ScreenRouteName, 'SideBar'> => name !== 'SideBar',
  ),
]);

export function isRegisteredRoute(name: unknown): name is AppRouteName {
  return typeof name === 'string' && registeredRouteNames.has(name as AppRouteName);
}
