import { useEffect } from 'react';
import { useClient } from 'urql';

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

/**
 * Loads the signed-in staff member's routes once per mount; draws nothing. Asked from an effect,
 * not a query hook: a hook asks while it draws, when the last session's feeder may not have
 * unmounted yet, and the client hands it that feeder's live query and its answer.
 */
export default function Routesdatafetch() {
  const client = useClient();

  useEffect(() => {
    const asked = client
      .query<RoutesdataResult>(routesdata, {}, { requestPolicy: 'network-only' })
      .subscribe(({ data }) => {
        if (data) applyRoutesdata(data);
      });
    return () => asked.unsubscribe();
  }, [client]);

  useEffect(() => {
    void readPermissions();
  }, []);

  return null;
}
