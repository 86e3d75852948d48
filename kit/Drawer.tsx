import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon, type IconFamily } from './Icon';
import { appTheme } from './theme';
import { useScreenNavigation, type ScreenNavigation } from './useScreenNavigation';

export interface DrawerProps {
  title: string;
  focused?: boolean;
  navigation?: ScreenNavigation;
}

/** The drawer's own navigation also closes it; a screen's outside any drawer cannot. */
type InDrawer = ScreenNavigation & { closeDrawer?: () => void };

const icons: Record<string, { name: string; family: IconFamily; size: number }> = {
  Home: { name: 'shop', family: 'GlyphExtra', size: 18 },
  Settings: { name: 'md-settings', family: 'ionicon', size: 18 },
  Man: { name: 'man', family: 'entypo', size: 15 },
  Kids: { name: 'baby', family: 'GlyphExtra', size: 15 },
  'New Collection': { name: 'grid-on', family: 'material', size: 15 },
  Profile: { name: 'circle-10', family: 'GlyphExtra', size: 15 },
  Components: { name: 'md-switch', family: 'ionicon', size: 17 },
  'Sign In': { name: 'ios-log-in', family: 'ionicon', size: 15 },
  'Sign Up': { name: 'md-person-add', family: 'ionicon', size: 15 },
};

// Only the drawer's two entries lead anywhere; each opens its stack on its first screen.
const targets: Record<string, { drawerScreen: string; screen: string }> = {
  Home: { drawerScreen: 'Home', screen: 'Routes' },
  Settings: { drawerScreen: 'Settings', screen: 'Settings' },
};

/** One entry of the side drawer: its icon and label in a pressable row. */
export function Drawer({ title, focused, navigation: given }: DrawerProps) {
  const navigation = useScreenNavigation(given);
  const target = targets[title];
  const open = () => {
    if (!target || !navigation) return;
    // `pop` returns to the stack's first screen instead of stacking another copy of it.
    navigation.navigate(target.drawerScreen, { screen: target.screen, pop: true });
    // The drawer closes by itself only when another of its screens opens.
    (navigation as InDrawer).closeDrawer?.();
  };
  const icon = icons[title];

  return (
    <TouchableOpacity style={styles.item} onPress={open}>
      <View style={[styles.row, focused && styles.focused]}>
        <View style={styles.icon}>
          {icon && (
            <Icon
              {...icon}
              color={focused ? 'white' : appTheme.COLORS.MUTED}
              onPress={title === 'Home' ? open : undefined}
            />
          )}
        </View>
        <View style={styles.label}>
          <Text style={[styles.labelText, { color: focused ? 'white' : 'black' }]}>{title}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: {
    height: 55,
  },
  row: {
    flexDirection: 'row',
    marginTop: 20,
    marginBottom: 6,
    paddingHorizontal: 16,
    paddingVertical: 0,
  },
  focused: {
    backgroundColor: appTheme.COLORS.ACTIVE,
    borderRadius: 4,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    shadowOpacity: 0.2,
  },
  icon: {
    flex: 1,
    justifyContent: 'center',
    marginRight: 28,
  },
  label: {
    flex: 9,
    justifyContent: 'center',
  },
  labelText: {
    fontSize: 18,
  },
});
