import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from 'urql';

import { Spinner } from '../../kit/Spinner';
import { appTheme } from '../../kit/theme';
import { FormButton } from '../auth/FormButton';
import { settings } from '../../core/config';
import type { SettingsScreenProps } from '../../core/navigation/types';
import { releaseChannel } from '../../core/rootSetup';
import { openPage } from '../openPage';
import { settingsSignOut } from '../signOut';
import { profileview, type ProfileRow } from './documents';

const SHOW_AFTER_MS = 100;

/** No row to show: the profile of a user the backend knows nothing of. */
const emptyProfile: ProfileRow = {
  firstname: null,
  lastname: null,
  useremail: null,
  usertype: null,
  mobilenotifications: null,
  textmessages: null,
  tauser: null,
};

interface Profile {
  /** The rows of the last answer that had any. */
  rows: ProfileRow[];
  /** No row has come yet and none will from this ask: the answer failed or had no row. */
  missing: 'failed' | 'empty' | null;
}

/** The profile, asked afresh on every focus. */
function useProfile(): Profile {
  // Paused, so only the focus below sends it: once per focus, never from a cache.
  const [result, ask] = useQuery<{ users: ProfileRow[] }>({
    query: profileview,
    requestPolicy: 'network-only',
    pause: true,
  });
  const [rows, setRows] = useState<ProfileRow[]>([]);

  useFocusEffect(
    useCallback(() => {
      ask({ requestPolicy: 'network-only' });
    }, [ask]),
  );

  const answered = result.data?.users;
  useEffect(() => {
    if (!answered?.length) return;
    const timer = setTimeout(() => setRows(answered), SHOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [answered]);

  const settled = !result.fetching && !result.stale;
  let missing: Profile['missing'] = null;
  if (settled && result.error && !answered?.length) missing = 'failed';
  else if (settled && answered?.length === 0) missing = 'empty';
  return { rows, missing };
}

// A value the profile lacks shows as nothing, not as "null".
const shown = (value: string | null) => value ?? '';

function ProfileLines({ user }: { user: ProfileRow }) {
  return (
    <>
      <Text style={styles.line}>{`Name : ${shown(user.firstname)} ${shown(user.lastname)}`}</Text>
      <Text style={styles.line}>{`Email : ${shown(user.useremail)}`}</Text>
      {user.tauser ? (
        <>
          <Text style={styles.line}>{`Role : ${shown(user.tauser.role)}`}</Text>
          <Text style={styles.line}>{`Empid : ${shown(user.tauser.tauserempid)}`}</Text>
        </>
      ) : (
        <Text style={[styles.line, styles.notStaff]}>
          This user is not added as attendant/driver kindly contact your school
        </Text>
      )}
    </>
  );
}

export default function Settings({ navigation }: SettingsScreenProps<'Settings'>) {
  const { rows, missing } = useProfile();
  // A failed or empty answer still leads on to the permissions, the password and the sign-out.
  const user = rows[0] ?? (missing === 'empty' ? emptyProfile : undefined);
  // Back to the sign-in stack where it already stands, instead of a second one over the drawer.
  const openAuthview = (screen: 'SignIn' | 'ChangePassword') =>
    navigation.navigate('Authview', { screen, pop: true }, { pop: true });

  return (
    <View style={styles.screen}>
      {user || missing === 'failed' ? (
        <ScrollView contentContainerStyle={styles.content}>
          {user ? <ProfileLines user={user} /> : <Text style={styles.line}>Error...</Text>}
          <View style={styles.divider} />
          <FormButton
            title="Permissions"
            color={appTheme.COLORS.SUCCESS}
            onPress={() => navigation.navigate('Home', { screen: 'Permissions' })}
          />
          <View style={styles.divider} />
          <Text style={styles.line}>Change Password</Text>
          <FormButton title="Change Password" onPress={() => openAuthview('ChangePassword')} />
          <View style={styles.divider} />
          <FormButton
            title="SignOut"
            color={appTheme.COLORS.ERROR}
            onPress={() => void settingsSignOut(() => openAuthview('SignIn'))}
          />
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <Spinner />
        </View>
      )}
      <View style={styles.footer}>
        <Text style={styles.footerText}>{`Release ${releaseChannel}`}</Text>
        <Text
          style={styles.footerText}
          onPress={() => openPage('disclaimer', settings.disclaimerUrl)}
        >
          Disclaimer
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 60 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { fontWeight: 'bold', fontSize: 16, marginVertical: 6, color: appTheme.COLORS.GRAY },
  notStaff: { color: appTheme.COLORS.ERROR, textAlign: 'center' },
  divider: { height: 1, backgroundColor: appTheme.COLORS.BORDER_COLOR, marginVertical: 14 },
  footer: { position: 'absolute', bottom: 6, left: 0, right: 0, alignItems: 'center' },
  footerText: { fontSize: 11, color: 'grey', textDecorationLine: 'underline' },
});
