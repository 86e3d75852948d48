/*
 * Sends this phone's id and name to the backend in the background and logs the outcome. The client
 * and logger are parameters, so a test can pass its own.
 */
import type { Client } from 'urql';

import { deviceInfo } from '../platform/deviceInfo';
import { exchangeclient } from '../core/clients/exchangeClient';
import { Logger, type AppLogger } from '../core/logger';
import { messageOf } from '../core/messageOf';
import { driverdevices } from './deviceDocuments';

/** Registers this phone for the signed-in user; nobody waits for it and a failure changes nothing. */
export function registerDevice(
  client: Client = exchangeclient,
  logger: Pick<AppLogger, 'info'> = Logger,
): void {
  // The catch inside keeps a failed id lookup or request from becoming an unhandled rejection,
  // since the caller gets no promise.
  void (async () => {
    try {
      const variables = {
        androiddeviceid: await deviceInfo.deviceId(),
        devicename: deviceInfo.deviceName(),
      };
      const result = await client.mutation(driverdevices, variables).toPromise();
      logger.info(JSON.stringify(result.data?.insert_driver_devices ?? null));
    } catch (error) {
      logger.info(`device registration failed ${messageOf(error)}`);
    }
  })();
}
