import type { LocationService } from '../platform/location.types';
import type { AppLogger } from './logger';
import { messageOf } from './messageOf';
import type { PermissionState } from './stores/usePermissionStore';

/**
 * The location state as the platform reports it, each failing step logged as it stands; nothing
 * when the services themselves cannot be read. A failed permission read leaves its status empty.
 */
export async function readPermissionState(
  location: Pick<
    LocationService,
    'servicesEnabled' | 'providerStatus' | 'foregroundPermission' | 'backgroundPermission'
  >,
  logger: Pick<AppLogger, 'error'>,
): Promise<PermissionState | undefined> {
  let enabled: boolean;
  let provider: { networkAvailable: boolean; gpsAvailable: boolean };
  try {
    enabled = await location.servicesEnabled();
    provider = await location.providerStatus();
  } catch (error) {
    logger.error(`exception in location permission check ${messageOf(error)}`);
    return undefined;
  }
  let foreground = '';
  let background = '';
  try {
    foreground = (await location.foregroundPermission()).status;
    try {
      background = (await location.backgroundPermission()).status;
    } catch (error) {
      logger.error(`background permission check ${messageOf(error)}`);
    }
  } catch (error) {
    logger.error(`exception in forground permission check ${messageOf(error)}`);
  }
  return {
    location: enabled,
    foreground,
    background,
    networkavailable: provider.networkAvailable,
    gpsavailable: provider.gpsAvailable,
  };
}
