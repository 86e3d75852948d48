import type { NotificationData, ParentRouteParams } from '../../core/navigation/params';
import { isRegisteredRoute } from '../../core/navigation/routeNames';
import type { AppRouteName } from '../../core/navigation/types';

/** The screen and route a tapped notification asks for; nothing for a name no navigator has. */
export function notificationTarget(
  data: Record<string, unknown>,
): { screenname: AppRouteName; params: Partial<ParentRouteParams> } | undefined {
  const { screenname, routeid, routename, taid, routesby } = data as NotificationData;
  if (!isRegisteredRoute(screenname)) return undefined;
  return { screenname, params: { routeid, routename, taid, routesby } };
}
