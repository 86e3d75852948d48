import type { NotificationData, ParentRouteParams } from '../../core/navigation/params';
import { registeredRouteNames } from '../../core/navigation/routeNames';

/** The screen and route a tapped notification asks for; nothing for a name no navigator has. */
export function notificationTarget(
  data: Record<string, unknown>,
): { screenname: string; params: Partial<ParentRouteParams> } | undefined {
  const { screenname, routeid, routename, taid, routesby } = data as NotificationData;
  if (typeof screenname !== 'string' || !registeredRouteNames.has(screenname)) return undefined;
  return { screenname, params: { routeid, routename, taid, routesby } };
}
