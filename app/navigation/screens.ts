/*
 * Gathers the screen components into one table keyed by route name, from which the stacks take
 * what they register. The satisfies clause makes a missing route, or a component whose route prop
 * does not fit, a compile error, while each entry keeps its own exact type. The screens from the
 * parents folder are wrapped in withLinkClient here, once at module load; wrapping them during a
 * render would give a new component each time and remount the screen. SideBar is in the table
 * without a route check.
 */
import type { RouteConfigComponent } from '@react-navigation/native';

import Attendanceoptions from '../../attendance/Attendanceoptions';
import Checkin from '../../attendance/Checkin';
import Owncheckin from '../../attendance/Owncheckin';
import Routestops from '../../attendance/Routestops';
import Studentattendance from '../../attendance/Studentattendance';
import Cart from '../../storefront/Cart';
import Categories from '../../storefront/Categories';
import Category from '../../storefront/Category';
import Chat from '../../storefront/Chat';
import Deals from '../../storefront/Deals';
import Gallery from '../../storefront/Gallery';
import Product from '../../storefront/Product';
import Search from '../../storefront/Search';
import MoreOptions from '../../trips/MoreOptions';
import Permissions from '../../trips/Permissions';
import Restoredata from '../../trips/Restoredata';
import Routes from '../../trips/Routes';
import Timeline from '../../trips/Timeline';
import Tracking from '../../trips/Tracking';
import Landing from '../Landing';
import ChangePassword from '../auth/ChangePassword';
import ConfirmSignup from '../auth/ConfirmSignup';
import ForgotPassword from '../auth/ForgotPassword';
import ForgotPasswordSubmit from '../auth/ForgotPasswordSubmit';
import SignIn from '../auth/SignIn';
import SignUp from '../auth/SignUp';
import SideBar from '../drawer/SideBar';
import Settings from '../settings/Settings';
import { withLinkClient } from '../../core/clients/ClientProviders';
import Parentmap from '../../parents/Parentmap';
import Messages from '../../parents/Messages';
import Routestopedit from '../../parents/Routestopedit';
import Routeinfo from '../../parents/Routeinfo';
import Schooldistricts from '../../parents/Schooldistricts';
import AddSchooldistricts from '../../parents/AddSchooldistricts';
import ManageSchooldistrict from '../../parents/ManageSchooldistrict';
import Addroute from '../../parents/Addroute';
import type {
  AuthStackParamList,
  HomeStackParamList,
  SettingsStackParamList,
} from '../../core/navigation/types';

/**
 * The keys of all three lists together, so the table needs an entry for each of their routes. A
 * name found in more than one list gets the intersection of its params. The district stack's list
 * is not joined in: its screens come from this same table, so they are checked against the params
 * that these lists give them.
 */
type ScreenParamList = AuthStackParamList & HomeStackParamList & SettingsStackParamList;

/** A screen the navigator takes for route K: its `route` prop fits that route. */
type ScreenFor<K extends keyof ScreenParamList> = Extract<
  RouteConfigComponent<ScreenParamList, K>,
  { component: unknown }
>['component'];

// Screens by route name, each checked against its route: the stacks register them from their
// route-name lists.

export const screens = {
  SignIn,
  SignUp,
  ConfirmSignup,
  ForgotPassword,
  ForgotPasswordSubmit,
  ChangePassword,
  Settings,
  SideBar,
  Landing,
  Routes,
  Tracking,
  Timeline,
  MoreOptions,
  Restoredata,
  Permissions,
  Parentmap: withLinkClient(Parentmap),
  Checkin,
  Owncheckin,
  Messages: withLinkClient(Messages),
  Routestops,
  Studentattendance,
  Attendanceoptions,
  Routestopedit: withLinkClient(Routestopedit),
  Routeinfo: withLinkClient(Routeinfo),
  Schooldistricts: withLinkClient(Schooldistricts),
  AddSchooldistricts: withLinkClient(AddSchooldistricts),
  ManageSchooldistrict: withLinkClient(ManageSchooldistrict),
  Addroute: withLinkClient(Addroute),
  Product,
  Gallery,
  Chat,
  Cart,
  Search,
  Deals,
  Categories,
  Category,
} satisfies { [K in keyof ScreenParamList]: ScreenFor<K> } & { SideBar: unknown };
