import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext } from 'react';

export type ScreenNavigation = NavigationProp<ParamListBase>;

/**
 * The navigation object a widget acts through: the one its navigator handed it, else the one of the
 * screen it is drawn on. Widgets drawn outside any screen get none and their buttons do nothing.
 */
export function useScreenNavigation(given?: ScreenNavigation): ScreenNavigation | undefined {
  const fromScreen = useContext(NavigationContext) as ScreenNavigation | undefined;
  return given ?? fromScreen;
}
