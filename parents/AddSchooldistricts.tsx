/*
 * Lets a parent choose a state, search its school districts by the start of the name, and link one
 * to the account. Typing passes through a short wait before a query goes out, and an answer is
 * shown only if the state and text are still those it was asked for. A ref holds that current pair
 * beside the React state, because callbacks that finish later would otherwise see the values of an
 * old render. Picking a district swaps the suggestions for a panel from which it can be linked,
 * and a successful link leaves for the list of districts.
 */
import { Picker } from '@react-native-picker/picker';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useClient } from 'urql';

import { Logger } from '../core/logger';
import type { HomeScreenProps } from '../core/navigation/types';
import { appTheme } from '../kit/theme';
import { searchable, searchVariables, STATES } from './districtSearch';
import { Divider, Failure, Line, Loading, parentStyles, RoundButton } from './parentUi';
import { search, insertuserschooldistrict } from './districtDocuments';

const { COLORS } = appTheme;

export interface DirectoryDistrict {
  schooldistrictname: string;
  id: string;
  ncesid: string;
  state: string | null;
  countyname: string | null;
  stateabbr: string | null;
  country: string | null;
  /**
   * Null when no transport authority serves the district; such a district can be picked but not
   * linked.
   */
  transportauthority: { routesby: string; ncesid: string; taname: string; timezone: string } | null;
}

/**
 * Milliseconds without typing before a query is sent.
 */
export const SEARCH_WAIT_MS = 300;
export const LINK_FAILED = 'The School District could not be added, please try again';
/**
 * The picker's value for its first row; the component's own state uses an empty text for the same
 * case.
 */
const NO_STATE = 'select state';

export default function AddSchooldistricts({ navigation }: HomeScreenProps<'AddSchooldistricts'>) {
  const client = useClient();
  const [state, setState] = useState('');
  const [titleShown, setTitleShown] = useState(true);
  const [text, setText] = useState('');
  const [results, setResults] = useState<DirectoryDistrict[]>([]);
  const [picked, setPicked] = useState<DirectoryDistrict | null>(null);
  const [searching, setSearching] = useState(false);
  const [linking, setLinking] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // What an answer must have been asked for to be shown: the state and the text as they are now.
  const current = useRef({ state: '', text: '' });
  // The timer of the search not yet sent, or null; at most one is waiting at a time.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  }, []);
  // Does nothing on mount: the function is handed back as the cleanup, so a waiting search is not
  // sent after the screen is gone.
  useEffect(() => stopPending, [stopPending]);

  // Starts the form over for a state. Resetting the ref as well makes a query already under way
  // fail the comparison in send, so its answer cannot fill the emptied list.
  const clear = useCallback(
    (nextState: string) => {
      stopPending();
      current.current = { state: nextState, text: '' };
      setState(nextState);
      setText('');
      setResults([]);
      setPicked(null);
      setSearching(false);
      setFailure(null);
    },
    [stopPending],
  );

  // Coming back to the screen starts over with no state chosen. This relies on clear keeping its
  // identity between renders: if it changed with each one, the effect would run again and wipe the
  // text while the user types.
  useFocusEffect(
    useCallback(() => {
      clear('');
    }, [clear]),
  );

  // Takes the pair as an argument, not from the ref, so that the answer can be compared with what
  // was asked.
  const send = (asked: { state: string; text: string }) => {
    void client
      .query<{ schooldistricts: DirectoryDistrict[] }>(
        search,
        searchVariables(asked.state, asked.text),
      )
      .toPromise()
      .then((result) => {
        // The client reports a failed query in the result instead of rejecting, so this one
        // handler sees both outcomes.
        if (result.error) Logger.debug(`district search failed ${result.error.message}`);
        // A late answer to an earlier text would show districts that no longer match.
        if (current.current.state !== asked.state || current.current.text !== asked.text) return;
        setSearching(false);
        setResults(result.data?.schooldistricts ?? []);
      });
  };

  // Handles each change of the text. Typing 'Spr' and then 'Spri' within 300 ms cancels the first
  // timer, so only 'Spri' is asked for. While the text stays searchable, the earlier results
  // remain listed until the new answer replaces them; once it is too short they go at once.
  const onType = (typed: string) => {
    setPicked(null);
    setText(typed);
    setFailure(null);
    // The state comes from the ref, which clear sets at once; the same object goes to the timer,
    // so the two match until something newer is typed or picked.
    const asked = { state: current.current.state, text: typed };
    current.current = asked;
    stopPending();
    if (!searchable(typed)) {
      setResults([]);
      setSearching(false);
      return;
    }
    // The wait is part of the search: until its answer nothing is said to be found or not.
    setSearching(true);
    pending.current = setTimeout(() => send(asked), SEARCH_WAIT_MS);
  };

  const pick = (district: DirectoryDistrict) => {
    // The search still waiting or under way was for the text the pick replaces.
    stopPending();
    setSearching(false);
    // With the full name as the current text, an answer still on its way for 'Spr' no longer
    // matches and cannot replace the results. These are left alone here because the panel of the
    // picked district is drawn only while there are some.
    current.current = { ...current.current, text: district.schooldistrictname };
    setText(district.schooldistrictname);
    setPicked(district);
    Keyboard.dismiss();
  };

  // Links the district and leaves on the status 'success' alone; an error, a null answer and any
  // other status all end in the same failure text.
  const link = async (district: DirectoryDistrict) => {
    setLinking(true);
    setFailure(null);
    const result = await client
      .mutation<{ adduserschooldistrict: { status: string } | null }>(insertuserschooldistrict, {
        schooldistrictncesid: String(district.ncesid),
      })
      .toPromise();
    if (result.data?.adduserschooldistrict?.status === 'success') {
      setLinking(false);
      // With pop, a list already in the stack is returned to instead of a second one being put on
      // top.
      navigation.navigate('Schooldistricts', undefined, { pop: true });
      return;
    }
    Logger.debug(`district not linked ${result.error?.message ?? JSON.stringify(result.data)}`);
    setLinking(false);
    setFailure(LINK_FAILED);
  };

  // Stands after all the hooks, which must run in the same order on every render. The form is gone
  // meanwhile, but its state stays, so after a failure the picked district reappears with the
  // message.
  if (linking) return <Loading />;

  return (
    <ScrollView
      style={parentStyles.screen}
      contentContainerStyle={parentStyles.padded}
      keyboardShouldPersistTaps="handled"
    >
      {titleShown && (
        <>
          <Text style={styles.title}>Search your School District </Text>
          <Text style={styles.country}>Country : USA</Text>
        </>
      )}
      <Text style={styles.prompt}>Select your State to proceed</Text>
      <Picker
        selectedValue={state || NO_STATE}
        accessibilityLabel="State"
        onValueChange={(value: string) => {
          // The first row is no state: choosing it leaves the search as it is.
          if (value === NO_STATE) return;
          setTitleShown(false);
          // The text goes too, since what was typed and found belonged to the previous state.
          clear(value);
        }}
      >
        <Picker.Item label="Select your state" value={NO_STATE} />
        {STATES.map((s) => (
          <Picker.Item key={s.value} label={s.label} value={s.value} />
        ))}
      </Picker>
      {state !== '' && (
        <View>
          {searching && (
            <Text style={[styles.small, styles.gray, parentStyles.centre]}>Loading Results...</Text>
          )}
          {searchable(text) && results.length === 0 && !searching && (
            <Text style={[styles.small, parentStyles.error]}>No School Districts found</Text>
          )}
          {results.length > 0 ? (
            <Line>{`No of School Districts found : ${results.length}`}</Line>
          ) : (
            !searchable(text) && <Line>Enter first 3 characters of your School District Name</Line>
          )}
          <TextInput
            style={styles.input}
            placeholder="Enter School District Name"
            value={text}
            onChangeText={onType}
          />
          {!picked && results.length > 0 && (
            <ScrollView
              style={styles.suggestions}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
            >
              {results.map((district) => (
                <View key={district.id}>
                  {results.length > 1 && <Divider />}
                  <TouchableOpacity accessibilityRole="button" onPress={() => pick(district)}>
                    <Text style={styles.suggestion}>{district.schooldistrictname}</Text>
                  </TouchableOpacity>
                </View>
              ))}
            </ScrollView>
          )}
          {picked && results.length > 0 && (
            <View style={styles.picked}>
              <Line style={parentStyles.underline}>School District Name </Line>
              <Line>{picked.schooldistrictname}</Line>
              <Divider />
              <Line style={parentStyles.underline}>County Name</Line>
              <Line>{picked.countyname ?? ''}</Line>
              {picked.transportauthority === null ? (
                <Text style={parentStyles.error}>
                  Your School District is not registered with Rolvex
                </Text>
              ) : (
                <RoundButton
                  label="Proceed"
                  color={COLORS.BUTTON_COLOR}
                  onPress={() => void link(picked)}
                />
              )}
              <Failure text={failure} />
            </View>
          )}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', marginTop: 8 },
  country: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginVertical: 6 },
  prompt: { marginTop: 10, color: COLORS.GRAY },
  small: { fontWeight: 'bold', fontSize: 12 },
  gray: { color: COLORS.GRAY },
  input: {
    borderBottomWidth: 1,
    borderColor: COLORS.PRIMARY,
    paddingVertical: 8,
    marginVertical: 8,
    color: '#000000',
  },
  suggestions: { maxHeight: 200 },
  suggestion: {
    fontWeight: 'bold',
    fontSize: 14,
    backgroundColor: '#EEEEEE',
    padding: 8,
  },
  picked: { marginTop: 10 },
});
