import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import type { KeyValueStorage } from '../platform/storage.types';
import { storage } from '../platform/storage';
import { userPool } from '../platform/userPool';
import type { AppLogger } from '../core/logger';
import { Logger } from '../core/logger';
import { messageOf } from '../core/messageOf';
import { useRouteStore } from '../core/stores/useRouteStore';
import { useSigninStore } from '../core/stores/useSigninStore';
import { location } from '../platform/location';
import { endTrackingAtSignOut } from '../trips/tripLifecycle';

/** What the sign-outs touch; tests hand in fakes. */
export interface SignOutSeams {
  userPool: { signOut(options: { global: boolean }): Promise<void> };
  storage: Pick<KeyValueStorage, 'clear' | 'getAllKeys' | 'removeItem'>;
  deactivesignedin(): void;
  deactiveroutestatus(): void;
  /** Forgets that the departed user was no staff member, so the next one is not told so. */
  resettauser(): void;
  /** Stops the departed user's trip reporting; never fails. */
  endTracking(): Promise<void>;
  logger: Pick<AppLogger, 'error'>;
}

export const appSignOutSeams: SignOutSeams = {
  userPool,
  storage,
  deactivesignedin: () => useSigninStore.getState().deactivesignedin(),
  deactiveroutestatus: () => useActiveRouteStore.getState().deactiveroutestatus(),
  resettauser: () => useRouteStore.getState().resettauser(),
  endTracking: () =>
    endTrackingAtSignOut({
      activeRoute: useActiveRouteStore.getState,
      location,
      storage,
      logger: Logger,
    }),
  logger: Logger,
};

/** What every sign-out ends first, whatever it does with the pool and the storage after. */
async function endSession(seams: SignOutSeams): Promise<void> {
  // First, so the root unmounts its feeders even when the pool cannot be reached.
  seams.deactivesignedin();
  seams.resettauser();
  // Before the pool lets go of the token, so no fix of this trip leaves anonymously or later under
  // the next user's token.
  await seams.endTracking();
}

/**
 * The drawer's sign-out ends the sign-in on every device and leaves nothing behind. On a failure
 * the flag stays cleared and everything else as it was.
 */
export async function drawerSignOut(
  resetToSignIn: () => void,
  seams: SignOutSeams = appSignOutSeams,
): Promise<void> {
  await endSession(seams);
  try {
    await seams.userPool.signOut({ global: true });
    await seams.storage.clear();
    // The background task may write while the clear runs; remove whatever is left after it.
    const left = await seams.storage.getAllKeys();
    await Promise.all(left.map((key) => seams.storage.removeItem(key)));
    seams.deactiveroutestatus();
    resetToSignIn();
  } catch (error) {
    seams.logger.error(`error in signout ${messageOf(error)}`);
  }
}

/** The settings screen's sign-out: this phone only; like the drawer's, it ends the trip first. */
export async function settingsSignOut(
  openSignIn: () => void,
  seams: SignOutSeams = appSignOutSeams,
): Promise<void> {
  await endSession(seams);
  try {
    await seams.userPool.signOut({ global: false });
    await seams.storage.clear();
  } catch {
    // Ends without a message; the flag stays cleared.
    return;
  }
  openSignIn();
}

/** After a password change: this phone only; the storage stays. */
export async function signOutAfterPasswordChange(
  openSignIn: () => void,
  seams: SignOutSeams = appSignOutSeams,
): Promise<void> {
  await endSession(seams);
  try {
    await seams.userPool.signOut({ global: false });
  } catch (error) {
    // The new password is in place; tell the user so by the sign-in screen, not by an error.
    seams.logger.error(`error in signout ${messageOf(error)}`);
  }
  openSignIn();
}
