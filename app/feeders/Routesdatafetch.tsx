import { useEffect } from 'react';
import { useQuery } from 'urql';

import { location } from '../../platform/location';
import { Logger } from '../../core/logger';
import { messageOf } from '../../core/messageOf';
import { usePermissionStore } from '../../core/stores/usePermissionStore';
import { routesdata } from './documents';
import { applyRoutesdata, type RoutesdataResult } from './routesFeed';

/** Reads the location state once and stores it; each failing step is logged as it stands. */
export async function readPermissions(): Promise<void> {
  let provider: Awaited<ReturnType<typeof location.providerStatus>>;
  let enabled: boolean;
  try {
    provider = await location.providerStatus();
    enabled = await location.servicesEnabled();
  } catch (error) {
    Logger.error(`exception in location permission check ${messageOf(error)}`);
    return;
  }
  let foreground = '';
  let background = '';
  try {
    foreground = (await location.foregroundPermission()).status;
    try {
      background = (await location.backgroundPermission()).status;
    } catch (error) {
      Logger.error(`background permission check ${messageOf(error)}`);
    }
  } catch (error) {
    Logger.error(`exception in forground permission check ${messageOf(error)}`);
  }
  usePermissionStore.getState().setpermission({
    networkavailable: provider.networkAvailable,
    gpsavailable: provider.gpsAvailable,
    location: enabled,
    foreground,
    background,
  });
}

/** Loads the signed-in staff member's routes once per mount; draws nothing. */
export default function Routesdatafetch() {
  const [{ data }] = useQuery<RoutesdataResult>({
    query: routesdata,
    requestPolicy: 'network-only',
  });

  useEffect(() => {
    if (data) applyRoutesdata(data);
  }, [data]);

  useEffect(() => {
    void readPermissions();
  }, []);

  return null;
}
