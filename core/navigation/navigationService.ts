import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRouteName, AppRouteParamList } from './types';

export const navigationRef = createNavigationContainerRef<AppRouteParamList>();

/** True while the navigation container is mounted; the root sets and clears it. */
export const isMountedRef = { current: false };

/** `pop`: go back to the screen where its stack already holds it, instead of adding a copy. */
export interface NavigateOptions {
  pop?: boolean;
}

/** A route's name, then its parameters where the route takes any. */
export type NavigateArgs<K extends AppRouteName> = undefined extends AppRouteParamList[K]
  ? [name: K, params?: AppRouteParamList[K], options?: NavigateOptions]
  : [name: K, params: AppRouteParamList[K], options?: NavigateOptions];

/** Navigation for code outside screens (notification taps, update checks, client error hooks). */
export function navigate<K extends AppRouteName>(
  ...[name, params, options]: NavigateArgs<K>
): void {
  if (isMountedRef.current && navigationRef.isReady()) {
    // The container resolves the name in whichever navigator of the tree registers it.
    const go = navigationRef.navigate as (
      route: string,
      params?: object,
      options?: NavigateOptions,
    ) => void;
    if (options) go(name, params, options);
    else go(name, params);
  } else {
    console.log('mount referrence is not available');
  }
}

/**
 * A notification's data is checked only for its route name, so its parameters go on as they came;
 * the screens read each one defensively.
 */
export function navigateUnchecked(
  name: AppRouteName,
  params?: object,
  options?: NavigateOptions,
): void {
  (navigate as (name: AppRouteName, params?: object, options?: NavigateOptions) => void)(
    name,
    params,
    options,
  );
}
