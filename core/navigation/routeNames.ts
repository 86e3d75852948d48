import type { AppRouteName } from './types';

/** The screens the stacks register, by route name (the drawer content is not a route). */
export const screenRouteNames = [
  'SignIn',
  'SignUp',
  'ConfirmSignup',
  'ForgotPassword',
  'ForgotPasswordSubmit',
  'ChangePassword',
  'Settings',
  'SideBar',
  'Landing',
  'Routes',
  'Tracking',
  'Timeline',
  'MoreOptions',
  'Restoredata',
  'Permissions',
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
  'Deals',
  'Categories',
  'Category',
] as const;

export type ScreenRouteName = (typeof screenRouteNames)[number];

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
