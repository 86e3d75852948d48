import type { NotificationData } from '../../core/navigation/params';
import {
  authRouteNames,
  homeRouteNames,
  isRegisteredRoute,
  settingsRouteNames,
} from '../../core/navigation/routeNames';
import type { AppRouteName } from '../../core/navigation/types';

export interface NotificationTarget {
  screenname: AppRouteName;
  params: object;
  /** Back to the screen where the root already holds it, rather than a copy on top. */
  pop?: boolean;
}

const signInScreen: NotificationTarget = {
  screenname: 'Authview',
  params: { screen: 'SignIn' },
  pop: true,
};

// The drawer mounts a stack only once it shows it, and a name reaches only mounted navigators: a
// screen that no stack but Settings holds is opened through the drawer and that stack.
const settingsOnly: ReadonlySet<string> = new Set(
  settingsRouteNames.filter(
    (name) => name !== 'Settings' && !(homeRouteNames as readonly string[]).includes(name),
  ),
);

// Signed in, the root holds the drawer alone: a screen of the sign-in stack is opened through it.
const authOnly: ReadonlySet<string> = new Set(authRouteNames);

/**
 * The screen and route a tapped notification asks for; nothing for a name no navigator has.
 * Signed out, every screen behind the sign-in is out of reach: the tap opens the sign-in screen.
 */
export function notificationTarget(
  data: Record<string, unknown>,
  signedIn: boolean,
): NotificationTarget | undefined {
  const { screenname, routeid, routename, taid, routesby } = data as NotificationData;
  if (!isRegisteredRoute(screenname)) return undefined;
  if (!signedIn) return signInScreen;
  const params = { routeid, routename, taid, routesby };
  if (settingsOnly.has(screenname)) {
    return {
      screenname: 'App',
      params: { screen: 'Settings', params: { screen: screenname, params } },
      pop: true,
    };
  }
  if (authOnly.has(screenname)) {
    return { screenname: 'Authview', params: { screen: screenname, params }, pop: true };
  }
  return { screenname, params };
}
