/*
 * Draws the drawer's panel from top to bottom: a picture header, a scrolling list with an item for
 * each title, and a sign-out button above an empty footer. An item is handed the drawer's
 * navigation object directly, while the sign-out climbs from it to the parent navigator, because
 * the sign-in stack is a route of the root. The safe-area insets and the drawer's side decide the
 * list's padding.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Drawer } from '../../kit/Drawer';
import { appTheme } from '../../kit/theme';
import type { ScreenNavigation } from '../../kit/useScreenNavigation';
import { FormButton } from '../auth/FormButton';
import type { RootStackParamList } from '../../core/navigation/types';
import { drawerSignOut } from '../signOut';

const driverPicture = require('../../assets/images/rolvexdriver.png');

export type SideBarProps = DrawerContentComponentProps & {
  /** Handed in by the drawer; not shown. */
  profile?: unknown;
};

/** The drawer's content: its two entries and the sign-out that ends the sign-in everywhere. */
export default function SideBar({ navigation, state, descriptors }: SideBarProps) {
  // The list takes 0.4 of the top inset: an inset of 50 gives a padding of 20.
  const insets = useSafeAreaInsets();
  const focused = state.routes[state.index];
  // The side comes from the options of the route now in focus. A left drawer pads its list by the
  // left inset, any other value by the right one, and with no option set it counts as left.
  const position = descriptors[focused.key]?.options.drawerPosition ?? 'left';

  // The item only navigates, which the drawer's own navigation object does as well as a screen's.
  const itemNavigation = navigation as unknown as ScreenNavigation;

  // drawerSignOut receives the navigation step as a callback, so the reset happens when that
  // function calls it, not on the press itself.
  const signOut = () =>
    drawerSignOut(() => {
      // Nothing of the drawer may stay behind: the root holds the sign-in stack alone.
      const root = navigation.getParent<NavigationProp<RootStackParamList>>();
      // getParent gives undefined when the drawer is nested in no other navigator; there is then
      // no root to reset, so the callback throws.
      if (!root) throw new Error('the drawer has no root navigator');
      root.reset({ index: 0, routes: [{ name: 'Authview', params: { screen: 'SignIn' } }] });
    });

  return (
    <View style={styles.drawer}>
      <View style={styles.header}>
        <Image source={driverPicture} style={styles.picture} />
        <Text style={styles.title}>ROLVEX D and A</Text>
      </View>
      <ScrollView
        contentContainerStyle={{
          paddingTop: insets.top * 0.4,
          ...(position === 'left' ? { paddingLeft: insets.left } : { paddingRight: insets.right }),
        }}
      >
        {['Home', 'Settings'].map((title) => (
          <View key={title}>
            <Drawer title={title} navigation={itemNavigation} focused={false} />
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.signOut}>
        <FormButton
          title="SignOut"
          color={appTheme.COLORS.ERROR}
          style={styles.signOutButton}
          onPress={() => void signOut()}
        />
      </View>
      <View style={styles.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, paddingTop: 48 },
  picture: { width: 50, height: 50, borderRadius: 10 },
  title: { fontWeight: 'bold', color: 'grey', fontSize: 18, marginLeft: 12 },
  divider: { height: 1, backgroundColor: appTheme.COLORS.INPUT },
  signOut: { alignItems: 'center' },
  signOutButton: { height: 48 },
  footer: { height: 40 },
});
