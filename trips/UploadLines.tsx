import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../kit/theme';
import { useActiveRouteStore } from '../core/stores/useActiveRouteStore';
import { tripStyles } from './tripUi';
import { dayjs } from '../core/zonedTime';

/**
 * Whether positions reach the backend: the time of the newest fix it accepted, which stops while
 * nothing gets through, and the failure line.
 */
export function UploadLines({ showFailure = false }: { showFailure?: boolean }) {
  const gpsstatus = useActiveRouteStore((s) => s.gpsstatus);
  const failedgps = useActiveRouteStore((s) => s.failedgps);
  const uploadedtime = useActiveRouteStore((s) => s.uploadedtime);
  return (
    <View style={tripStyles.line}>
      {gpsstatus && uploadedtime !== null && (
        <Text style={tripStyles.boldGrey}>
          {`Last location updated to server @ ${dayjs(uploadedtime).format('hh:mm:ss A')} `}
        </Text>
      )}
      {showFailure && failedgps && (
        <Text style={styles.failure}>Error - GPS location not getting updated</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { fontWeight: 'bold', color: appTheme.COLORS.ERROR, marginTop: 4 },
});
