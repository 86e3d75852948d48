import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

// Kept on purpose, called by nothing: an older top-level navigator hook that only the root module
// still loads; `navigate` in core/navigation is the one in use.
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
