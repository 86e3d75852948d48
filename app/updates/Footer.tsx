/*
 * Draws a pressable strip while a route is active and driverrouterunning is off, and opens the
 * tracking screen when it is pressed. What is drawn comes from store subscriptions, while the full
 * set of route parameters is read only at the press.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusDots } from '../../kit/BusDots';
import { frameworkTheme } from '../../kit/frameworkTheme';
import { appTheme } from '../../kit/theme';
import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import { navigate } from '../../core/navigation/navigationService';
import type { RouteParams } from '../../core/navigation/params';
import { useRouteStore } from '../../core/stores/useRouteStore';

/**
 * Uses getState rather than the hook, so it can run inside an event handler and returns the values
 * current at that moment. The ids it reads cause no redraw of the banner.
 */
function activeRouteParams(): RouteParams {
  const s = useActiveRouteStore.getState();
  return {
    routename: s.routename,
    routetype: s.routetype,
    vehicledeviceid: s.vehicledeviceid,
    routeid: s.routeid,
    deviceid: s.deviceid,
    vehicleid: s.vehicleid,
    taid: s.taid,
  };
}

/** The running-route banner: leads back to the tracking screen of the trip this phone runs. */
export default function Footer() {
  const activestatus = useActiveRouteStore((s) => s.activestatus);
  const routename = useActiveRouteStore((s) => s.routename);
  const driverrouterunning = useRouteStore((s) => s.driverrouterunning);

  // Has to stay below the hooks, because React needs the same hooks in the same order at each
  // render. With both flags true, driverrouterunning wins and nothing is drawn.
  if (driverrouterunning || !activestatus) return null;

  return (
    <Pressable
      accessibilityRole="button"
      style={styles.bar}
      // Back to the tracking screen where the stack holds one, not a second copy on top.
      onPress={() => navigate('Tracking', activeRouteParams(), { pop: true })}
    >
      <View style={styles.block}>
        <Text style={styles.text} numberOfLines={1}>
          {'Route '}
          {routename}
          {' is running...'}
        </Text>
        <BusDots numberOfDots={6} animationDelay={150} style={styles.dots} />
      </View>
    </Pressable>
  );
}

/**
 * The negative margins pull the 72-size dots up toward the route name and shorten the strip below
 * them; Android is pulled up 10 more.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.COLORS.SUCCESS },
  block: { alignItems: 'center', marginBottom: frameworkTheme.SIZES.BASE },
  text: { fontWeight: 'bold', fontSize: 16, color: 'white' },
  dots: {
    color: appTheme.COLORS.PRIMARY,
    fontSize: 72,
    marginTop: Platform.OS === 'android' ? -50 : -40,
    marginBottom: -40,
  },
});
