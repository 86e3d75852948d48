/** Passed between the staff screens; built from a route entry. */
export interface RouteParams {
  routename: string;
  routetype: string;
  vehicledeviceid: string;
  routeid: string;
  deviceid: string;
  vehicleid: string;
  taid: string;
}

/** Passed between the parent screens. */
export interface ParentRouteParams {
  routeid: string;
  routename: string;
  taid: string;
  routesby: string;
}

/** The data of a push notification: the screen to open and its route. */
export interface NotificationData extends Partial<ParentRouteParams> {
  screenname?: string;
}
