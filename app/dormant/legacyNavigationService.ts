import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

// An older top-level navigator hook that the root and the drawer still load; nothing calls it.
let topLevelNavigator: NavigationContainerRef<object> | null = null;

export const navigationService = {
  setTopLevelNavigator(navigator: NavigationContainerRef<object> | null) {
    topLevelNavigator = navigator;
  },
  navigate(name: string, params?: object) {
    console.log('navigation service NAVIGATE called');
    topLevelNavigator?.dispatch(CommonActions.navigate({ name, params }));
  },
};
