import { useEffect } from 'react';
import { useQuery } from 'urql';

import { location } from '../../platform/location';
import { Logger } from '../../core/logger';
import { readPermissionState } from '../../core/readPermissionState';
import { usePermissionStore } from '../../core/stores/usePermissionStore';
import { routesdata } from './documents';
import { applyRoutesdata, type RoutesdataResult } from './routesFeed';

/** Reads the location state once and stores it. */
export async function readPermissions(): Promise<void> {
  const state = await readPermissionState(location, Logger);
  if (state) usePermissionStore.getState().setpermission(state);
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
