import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ParentRouteParams } from '../core/navigation/params';
import type { HomeStackParamList } from '../core/navigation/types';
import { Icon } from '../kit/Icon';
import { appTheme } from '../kit/theme';

const { COLORS } = appTheme;

type RouteOf = Partial<ParentRouteParams>;

type Tab = {
  icon: string;
  label: string;
  screen: 'Parentmap' | 'Messages' | 'Routestops' | 'Routeinfo';
};

const tabs: readonly Tab[] = [
  { icon: 'map-marker', label: 'Map', screen: 'Parentmap' },
  { icon: 'comments', label: 'Messages', screen: 'Messages' },
  { icon: 'bus', label: 'Route stops', screen: 'Routestops' },
  { icon: 'info', label: 'Route details', screen: 'Routeinfo' },
];

/** The parameters a tab passes on: all four, except that the details tab takes no `taid`. */
export function tabParams(route: RouteOf, screen: Tab['screen']): RouteOf {
  const { routeid, routename, taid, routesby } = route;
  return screen === 'Routeinfo'
    ? { routeid, routename, routesby }
    : { routeid, routename, taid, routesby };
}

/** The row of four views of one joined route at the top of the parent's route screens. */
export function ParentTabs({ route }: { route: RouteOf }) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  return (
    <View style={styles.bar}>
      {tabs.map((tab) => (
        <TouchableOpacity
          key={tab.screen}
          style={styles.tab}
          accessibilityRole="button"
          accessibilityLabel={tab.label}
          // Back to the view already in the stack rather than a second copy of it.
          onPress={() =>
            (
              navigation.navigate as (
                screen: Tab['screen'],
                params: RouteOf,
                options: object,
              ) => void
            )(tab.screen, tabParams(route, tab.screen), { pop: true })
          }
        >
          <Icon family="font-awesome" name={tab.icon} size={20} color={COLORS.GRAY} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const border = 'rgba(0, 0, 0, 0.2)';
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', elevation: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: border,
  },
});
