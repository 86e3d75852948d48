import { useActiveRouteStore } from './useActiveRouteStore';
import { useRouteStore } from './useRouteStore';
import { useSigninStore } from './useSigninStore';
import { useTAStore } from './useTAStore';

// Whose routes and trip state the stores hold; undefined until the first sign-in of this run.
let holder: string | null | undefined;

/** Empties what one user's session wrote: routes, authority name, flags, active route, last fix. */
function clearUserStores(): void {
  useRouteStore.setState(useRouteStore.getInitialState(), true);
  useTAStore.setState(useTAStore.getInitialState(), true);
  useActiveRouteStore.setState(useActiveRouteStore.getInitialState(), true);
}

/**
 * Marks `userId` signed in. The stores keep what they hold for the user who wrote it; anyone else
 * starts with them empty, so the screens wait for that user's own answers. A user the pool could
 * not name (null) counts as someone else.
 */
export function beginUserSession(userId: string | null): void {
  if (holder !== undefined && (userId === null || userId !== holder)) clearUserStores();
  holder = userId;
  useSigninStore.getState().activesignedin();
}
