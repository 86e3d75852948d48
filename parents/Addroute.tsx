/*
 * Lets a parent add a route to a district by typing its wayslip. Submitting sends the code with
 * the district's id from the route params; success opens the stop choice for the new route, and
 * any other outcome becomes a line of text under the field. The field keeps its text after a
 * refusal, so it can be corrected and sent again.
 */
import { useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';
import { useClient } from 'urql';

import { Logger } from '../core/logger';
import type { HomeScreenProps } from '../core/navigation/types';
import { SmallButton } from '../kit/SmallButton';
import { appTheme } from '../kit/theme';
import { parentStyles } from './parentUi';
import { addparentroute } from './routeCodeDocuments';

const { COLORS } = appTheme;
/**
 * Measured once at load, so the width of the field does not follow a later rotation.
 */
const { width } = Dimensions.get('window');

interface WayslipAnswer {
  errormessage: string | null;
  routeid: string | null;
  taid: string | null;
  routename: string | null;
  status: string | null;
}

/**
 * Serves both for a request that failed and for a status the switch below does not know.
 */
export const WAYSLIP_FAILED = 'Wayslip could not be added, please try again';

/** What the line under the code says for the backend's answer; a failure has its own text. */
export function wayslipMessage(status: string | null | undefined): string {
  // 'success' has no case, because submit leaves before asking for a text; passed here it would
  // give the failure text.
  switch (status) {
    case 'failed':
      return 'Wrong Wayslip entered';
    case 'exists':
      return 'Wayslip already exists';
    case 'limitexceed':
      return 'No of Routes Exceeded';
    default:
      return WAYSLIP_FAILED;
  }
}

export default function Addroute({ navigation, route: { params } }: HomeScreenProps<'Addroute'>) {
  const client = useClient();
  const [wayslip, setWayslip] = useState('');
  const [required, setRequired] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (!wayslip) {
      setRequired(true);
      return;
    }
    setRequired(false);
    // While busy a spinner takes the button's place, so the same code cannot be sent twice by a
    // second press.
    setBusy(true);
    const result = await client
      .mutation<{ adduserwayslip: WayslipAnswer | null }>(addparentroute, {
        wayslip,
        ncesid: params?.ncesid ?? '',
      })
      .toPromise();
    // Reached after a failed request too, since the client puts the error in the result instead of
    // throwing.
    setBusy(false);
    const answer = result.data?.adduserwayslip;
    if (answer?.status === 'success') {
      setMessage(null);
      // Nulls in the answer become undefined, so a missing value is an absent param. How routes
      // are chosen, routesby, is not in the answer and is carried over from this screen.
      navigation.navigate('Routestopedit', {
        routeid: answer.routeid ?? undefined,
        routename: answer.routename ?? undefined,
        taid: answer.taid ?? undefined,
        routesby: params?.routesby,
      });
      return;
    }
    if (result.error) Logger.debug(`route not joined ${result.error.message}`);
    // After an error without data the status is undefined, which gives the general failure text.
    setMessage(wayslipMessage(answer?.status));
  };

  return (
    <View style={[parentStyles.screen, styles.column]}>
      <Text style={styles.name}>{params?.name ?? ''}</Text>
      <TextInput
        style={styles.input}
        placeholder="Enter Wayslip"
        placeholderTextColor={COLORS.PLACEHOLDER}
        autoCapitalize="none"
        value={wayslip}
        onChangeText={setWayslip}
      />
      <Text style={styles.message}>{message ?? ''}</Text>
      {required && <Text style={styles.message}>Required</Text>}
      <View style={styles.submit}>
        {busy ? (
          <ActivityIndicator color={COLORS.PRIMARY} />
        ) : (
          <SmallButton
            label="Submit"
            color={COLORS.PRIMARY}
            style={parentStyles.round}
            onPress={() => void submit()}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The submit row keeps a height of at least 40, so swapping the button for a smaller spinner does
 * not collapse it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 20 },
  name: { fontWeight: 'bold', fontSize: 16, color: COLORS.GRAY, marginBottom: 10 },
  input: {
    width: width * 0.9,
    borderBottomWidth: 1,
    borderColor: COLORS.PRIMARY,
    color: '#000000',
    backgroundColor: 'transparent',
    paddingVertical: 8,
  },
  message: { fontWeight: 'bold', fontSize: 12, color: COLORS.ERROR, marginTop: 6 },
  submit: { marginTop: 12, minHeight: 40, justifyContent: 'center' },
});
