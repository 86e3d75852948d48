import type { Client } from '@urql/core';
import { gql } from 'urql';

import type { DeviceInfo } from '../platform/deviceInfo.types';

export const driverroutestart = gql`
  mutation driverroutestart(
    $routeid: uuid!
    $deviceid: String!
    $routeevent: String!
    $androiddeviceid: String!
    $devicename: String!
  ) {
    driver_routestart(
      deviceid: $deviceid
      routeevent: $routeevent
      routeid: $routeid
      androiddeviceid: $androiddeviceid
      devicename: $devicename
    ) {
      status
    }
  }
`;

interface DriverRouteStartResult {
  driver_routestart: { status: string } | null;
}

/**
 * Sends a trip event and resolves with the answer's status, or undefined when none came.
 * The phone's identity is read before sending, so only the answer is left to wait for.
 */
export async function sendRouteEvent(
  client: Pick<Client, 'mutation'>,
  device: Pick<DeviceInfo, 'deviceId' | 'deviceName'>,
  event: { routeid: string; deviceid: string; routeevent: 'started' | 'stopped' },
): Promise<{ answer: Promise<string | undefined> }> {
  const variables = {
    ...event,
    androiddeviceid: await device.deviceId(),
    devicename: device.deviceName(),
  };
  const answer = client
    .mutation<DriverRouteStartResult>(driverroutestart, variables)
    .toPromise()
    .then((result) => result.data?.driver_routestart?.status ?? undefined)
    .catch(() => undefined);
  return { answer };
}
