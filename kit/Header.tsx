/*
 * Draws a bar with a title between a home button and a menu button, and below it up to three
 * optional rows: search, options and tabs. The title text comes from the shared store rather than
 * from the props, so mounted headers change together when the name is set. Presses end in calls on
 * the navigation that `useScreenNavigation` returns; without one they do nothing. The chosen tab
 * is written to the screen's parameters as `tabId`, where the screen can read it.
 */
import { DrawerActions, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { gql } from 'urql';
import { Dimensions, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTAStore } from '../core/stores/useTAStore';
import { frameworkTheme } from './frameworkTheme';
import { Icon } from './Icon';
import { Tabs, type Tab } from './Tabs';
import { appTheme } from './theme';
import { useScreenNavigation, type ScreenNavigation } from './useScreenNavigation';

export interface HeaderProps {
  /** Not shown; "Search" and "Profile" drop the shadow. */
  title?: string;
  /**
   * Shows the home icon, which leads to the routes list, not to the previous screen.
   */
  back?: boolean;
  white?: boolean;
  transparent?: boolean;
  search?: boolean;
  options?: boolean;
  /**
   * An empty string falls back to "Best Deals", as leaving it out does.
   */
  optionRight?: string;
  optionLeft?: string;
  tabs?: readonly Tab[];
  /**
   * The id of the tab to start on, not a position: "beauty" picks that tab, and an empty or
   * missing value picks the id of the first entry.
   */
  tabIndex?: string;
  navigation?: ScreenNavigation;
  route?: RouteProp<ParamListBase>;
  scene?: object;
}

/** The authority's name for a profile view; no screen sends it yet. @dormant */
export const profileview = gql`
  query {
    tausers {
      transportauthority {
        taname
      }
    }
  }
`;

/**
 * Read once when the module loads, as the stylesheet below is built then too; each option gets
 * half of it, for example 180 of 360.
 */
const { width } = Dimensions.get('window');
const { COLORS, SIZES } = frameworkTheme;
const titlesWithoutShadow = ['Search', 'Profile'];

/** The bar above every stack screen: the authority's name, home and drawer buttons, optional rows. */
export function Header({
  title,
  back,
  white,
  transparent,
  search,
  options,
  optionRight,
  tabs,
  tabIndex,
  navigation: given,
}: HeaderProps) {
  // The selector picks the name alone; while it is empty the title reads "ROLVEX".
  const taname = useTAStore((s) => s.taname);
  const navigation = useScreenNavigation(given);
  const tint = white ? COLORS.WHITE : COLORS.ICON;
  // Back to the routes list already in the stack rather than a second copy on top of it.
  const goToRoutes = () => navigation?.navigate('Routes', undefined, { pop: true });

  // The comparison is exact, and a missing title keeps the shadow. Dropping the style also drops
  // its white background, so "Search" and "Profile" bars have no background of their own.
  const shadow = title !== undefined && titlesWithoutShadow.includes(title) ? null : styles.shadow;

  // `transparent` comes after the shadow style so that its clear background wins; the shadow
  // properties stay. The left icon is rendered even without `back`, but with an empty name it
  // draws nothing and cannot be tapped, while its container still takes its share of the width and
  // keeps the title centred.
  return (
    <View style={[shadow, transparent && styles.transparent]}>
      <View style={styles.navbar}>
        <View style={styles.left}>
          <Icon
            family="font-awesome"
            name={back ? 'home' : ''}
            size={25}
            color={appTheme.COLORS.GRAY}
            style={styles.home}
            onPress={goToRoutes}
            accessibilityRole="button"
            accessibilityLabel="Routes"
          />
        </View>
        <Text style={[styles.title, { color: tint }]} numberOfLines={1}>
          {taname || 'ROLVEX'}
        </Text>
        <View style={styles.right}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => navigation?.dispatch(DrawerActions.openDrawer())}
          >
            <Icon family="font-awesome" name="navicon" size={20} color={tint} />
          </TouchableOpacity>
        </View>
      </View>
      {(search || options || tabs) && (
        <View style={styles.rows}>
          {search && (
            <TouchableOpacity
              style={styles.search}
              accessibilityRole="button"
              accessibilityLabel="Routes"
              onPress={goToRoutes}
            >
              <Icon family="font-awesome" name="home" size={16} color={COLORS.ICON} />
              <View style={styles.dot} />
            </TouchableOpacity>
          )}
          {options && (
            <View style={styles.options}>
              <TouchableOpacity
                style={[styles.option, styles.optionDivider]}
                onPress={() => navigation?.navigate('RoutesList')}
              >
                <Icon family="feather" name="grid" size={16} style={styles.optionIcon} />
                <Text style={styles.optionText}>RoutesList</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.option} onPress={() => navigation?.navigate('Deals')}>
                <Icon family="GlyphExtra" name="camera-18" size={16} style={styles.optionIcon} />
                <Text style={styles.optionText}>{optionRight || 'Best Deals'}</Text>
              </TouchableOpacity>
            </View>
          )}
          {tabs && (
            <Tabs
              data={tabs}
              initialIndex={tabIndex || tabs[0]?.id}
              onChange={(id) => navigation?.setParams({ tabId: id })}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The title's flex of 3 between two sides of 1 gives it three fifths of the inner width, 180 of
 * 300, whether or not the home icon shows. `elevation` gives the shadow on Android, the
 * `shadowOffset`, `shadowRadius` and `shadowOpacity` values give it on iOS.
 */
const styles = StyleSheet.create({
  shadow: {
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    shadowOpacity: 0.2,
    elevation: 3,
  },
  transparent: {
    backgroundColor: 'rgba(0, 0, 0, 0)',
  },
  navbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 0,
    marginLeft: 0,
    paddingHorizontal: SIZES.BASE,
    zIndex: 5,
    height: Platform.OS === 'ios' ? 90 : 60,
    paddingTop: Platform.OS === 'ios' ? SIZES.BASE * 2.2 : 10,
  },
  left: {
    flex: 1,
  },
  home: {
    flex: 1,
    marginTop: 10,
  },
  title: {
    flex: 3,
    textAlign: 'center',
    fontWeight: 'bold',
    marginBottom: 10,
    fontSize: Platform.OS === 'ios' ? 10 : 12,
  },
  right: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -10,
  },
  rows: {
    alignItems: 'center',
  },
  search: {
    padding: 8,
    marginLeft: 30,
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: SIZES.BASE / 2,
    height: SIZES.BASE / 2,
    borderRadius: 4,
    backgroundColor: appTheme.COLORS.LABEL,
  },
  options: {
    flexDirection: 'row',
    marginTop: 10,
    marginBottom: 24,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: width / 2,
    height: 24,
    backgroundColor: COLORS.TRANSPARENT,
    borderWidth: 0,
    borderRadius: 0,
    elevation: 0,
  },
  optionDivider: {
    borderRightWidth: 0.3,
    borderRightColor: COLORS.MUTED,
  },
  optionIcon: {
    paddingRight: 8,
  },
  optionText: {
    fontSize: 16,
    lineHeight: 19,
    fontWeight: '300',
  },
});
