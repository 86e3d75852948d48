/*
 * Holds the two update checks without any interface code: callers pass in the client or service
 * and a callback that opens the screen or shows the offer.
 */
import type { Client } from 'urql';
import { gql } from 'urql';

import type { UpdateService } from '../../platform/updates.types';

export const versiontable = gql`
  query ($os: String, $appname: String, $versioncode: String) {
    versionchecktable(
      where: { OS: { _eq: $os }, appname: { _eq: $appname }, versioncode: { _eq: $versioncode } }
    ) {
      status
      appname
    }
  }
`;

interface VersionResult {
  versionchecktable?: { status: boolean | null; appname: string }[];
}

/** True when the backend says the installed version must be replaced. */
export function mustUpdate(data: VersionResult | undefined): boolean {
  // Only the first row counts. No data, an empty table, false and null all give false.
  return data?.versionchecktable?.[0]?.status === true;
}

export async function checkVersion(
  client: Client,
  variables: { os: string; appname: string; versioncode: string },
  openVersionScreen: () => void,
): Promise<void> {
  // The poll repeats the same query with the same variables, so an answer from urql's cache would
  // hide a change on the backend.
  const result = await client
    .query<VersionResult>(versiontable, variables, { requestPolicy: 'network-only' })
    .toPromise();
  // urql reports a failed request inside the result instead of rejecting; without data, mustUpdate
  // gives false and nothing opens.
  if (mustUpdate(result.data)) openVersionScreen();
}

/** Asks for an over-the-air update; shows the offer before the download ends. */
export async function checkOtaUpdate(
  updates: Pick<UpdateService, 'isUpdateAvailable' | 'fetchUpdate'>,
  showOffer: () => void,
): Promise<void> {
  try {
    if (!(await updates.isUpdateAvailable())) return;
    // Runs before the download, so a failed fetch is logged while the offer stays up.
    showOffer();
    await updates.fetchUpdate();
  } catch (error) {
    const text = error instanceof Error ? error.message : error;
    console.log('user update error ' + JSON.stringify(text));
  }
}
