import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams, CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ImageSourcePropType } from 'react-native';
import type { ParentRouteParams, RouteParams } from './params';

/** The demo product record the storefront screens pass on. */
export interface ProductParams {
  product: {
    title: string;
    image: ImageSourcePropType | string;
    /** A category picture has none; the product page shows a fixed price anyway. */
    price?: number;
    horizontal?: boolean;
  };
}

/** Set by the header's tab row on its own screen. */
export interface TabParams {
  tabId?: string;
}

/** A routes list's card opens it; the boarding form adds its marks when it comes back. */
export type StudentattendanceParams = Partial<RouteParams> &
  Partial<Pick<ParentRouteParams, 'routesby'>> & { checked?: boolean; covid?: boolean };

/** One student's row of the attendance screen, with the authority's flags. */
export interface AttendanceoptionsParams {
  routeid: string;
  studentid: string;
  firstname: string;
  lastname: string;
  routestoptype: 'boarding' | 'disembark';
  covidmodule: boolean | null;
  attendmod: boolean | null;
}

/** Opened for a route by the parent screens; the health check form adds `checked` on its way back. */
export type RoutestopsParams = Partial<ParentRouteParams> & { checked?: boolean };

/** The student whose check is recorded, and who records the authority's checks. */
export interface CheckinParams {
  studentid: string;
  firstname: string;
  lastname: string;
  coviduser: string | null;
}

/** The staff member's attestation of the day, as the check-in banner read it. */
export interface OwncheckinParams {
  id?: string;
}

/** The pictures of a product and the one that was tapped. */
export interface GalleryParams {
  images: ImageSourcePropType[];
  index: number;
}

/** A category tile of the demo shop; the category page reads its id. */
export interface CategoryParams {
  id: string;
  title: string;
  image: ImageSourcePropType;
}

export type DemoStackParamList = {
  Product: ProductParams | undefined;
  Gallery: GalleryParams | undefined;
  Chat: undefined;
  Cart: undefined;
  Search: undefined;
};

export type SchoolDistrictParamList = {
  Schooldistricts: Partial<ParentRouteParams> | undefined;
  AddSchooldistricts: Partial<ParentRouteParams> | undefined;
  ManageSchooldistrict:
    (Partial<ParentRouteParams> & { schooldistrictid?: string; ncesid?: string }) | undefined;
};

export type HomeStackParamList = {
  Routes: undefined;
  Tracking: RouteParams;
  Timeline: RouteParams;
  MoreOptions: RouteParams;
  Restoredata: undefined;
  Permissions: Partial<RouteParams> | undefined;
  Landing: undefined;
  Parentmap: Partial<ParentRouteParams> | undefined;
  Checkin: Partial<CheckinParams> | undefined;
  Owncheckin: OwncheckinParams | undefined;
  Messages: Partial<ParentRouteParams> | undefined;
  Routestops: RoutestopsParams | undefined;
  Studentattendance: StudentattendanceParams | undefined;
  Attendanceoptions: Partial<AttendanceoptionsParams> | undefined;
  Routestopedit: Partial<ParentRouteParams> | undefined;
  Routeinfo: Partial<ParentRouteParams> | undefined;
  Addroute: { routesby?: string; name?: string; ncesid?: string } | undefined;
} & SchoolDistrictParamList &
  DemoStackParamList;

export type SettingsStackParamList = {
  Settings: undefined;
  Deals: TabParams | undefined;
  Categories: TabParams | undefined;
  Category: CategoryParams | undefined;
} & DemoStackParamList;

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  SchoolDistricts: NavigatorScreenParams<SchoolDistrictParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type AuthStackParamList = {
  SignIn: { confirm?: string; forgot?: string } | undefined;
  SignUp: undefined;
  ConfirmSignup: { username: string; email?: string };
  ForgotPassword: undefined;
  ForgotPasswordSubmit: { username: string } | undefined;
  ChangePassword: undefined;
};

export type RootStackParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  Authview: NavigatorScreenParams<AuthStackParamList> | undefined;
  error: { errors?: unknown } | undefined;
  version: undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, T>,
  StackScreenProps<RootStackParamList>
>;

export type HomeScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, T>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<RootStackParamList>>
>;

export type SettingsScreenProps<T extends keyof SettingsStackParamList> = CompositeScreenProps<
  StackScreenProps<SettingsStackParamList, T>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<RootStackParamList>>
>;

/** A demo screen that both the Home and the Settings stacks register. */
export type DemoScreenProps<T extends keyof DemoStackParamList> = CompositeScreenProps<
  StackScreenProps<DemoStackParamList, T>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<RootStackParamList>>
>;

/** Every route name of the tree with its parameters, for code that navigates from outside a screen. */
export type AppRouteParamList = RootStackParamList &
  DrawerParamList &
  AuthStackParamList &
  HomeStackParamList &
  SettingsStackParamList &
  SchoolDistrictParamList;

export type AppRouteName = keyof AppRouteParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
