import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef();

/** True while the navigation container is mounted; the root sets and clears it. */
export const isMountedRef = { current: false };

/** Navigation for code outside screens (notification taps, update checks, client error hooks). */
export function navigate(name: string, params?: object): void {
  if (isMountedRef.current && navigationRef.isReady()) {
    // The container resolves the name in whichever navigator of the tree registers it.
    (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
  } else {
    console.log('mount referrence is not available');
  }
}
