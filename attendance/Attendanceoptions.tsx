/*
 * Asks the attendant whether a student boards or leaves the bus today and, with the covid module
 * on, for the health statements. The box pairs hold what is ticked, while a separate answers
 * object collects what will be written. On Submit the answers are checked for gaps, turned into a
 * list of writes and sent one by one; success returns to the attendance list, and failure keeps
 * the form open with a message.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useClient } from 'urql';

import { withLinkClient } from '../core/clients/ClientProviders';
import type { HomeScreenProps } from '../core/navigation/types';
import { appTheme } from '../kit/theme';
import { formWrites, missingAnswers, type FormAnswers, type FormWrite } from './attendanceForm';
import {
  attendanceStyles,
  Divider,
  StudentHeading,
  FormColumn,
  NOT_SAVED,
  Statements,
  SubmitButton,
  YesNo,
} from './attendanceUi';
import { studentStatements } from './healthChecks';
import { localNow, utcNow } from './records';
import { sendWrite, useBoxPair, useSubmission } from './useAnswerForm';

const { COLORS } = appTheme;

function Attendanceoptions({ navigation, route }: HomeScreenProps<'Attendanceoptions'>) {
  // The screen may be opened without params. Absent fields become null here, so the code below has
  // one kind of absence to deal with.
  const params = route.params ?? {};
  const routeid = params.routeid ?? null;
  const studentid = params.studentid ?? null;
  const flags = {
    covidmodule: params.covidmodule ?? null,
    attendmod: params.attendmod ?? null,
    routestoptype: params.routestoptype ?? null,
  };
  const client = useClient();
  // Starts empty, so a question nobody has answered is an absent field and not false.
  const [answers, setAnswers] = useState<FormAnswers>({});
  // One tick fills two fields: "Yes" sets status and attendingschool to true, "NO" sets both to
  // false.
  const [attendanceMarks, pressAttendance] = useBoxPair((box) =>
    setAnswers((a) => ({ ...a, status: box === 'yes', attendingschool: box === 'yes' })),
  );
  // "Yes": the statements hold, so the check did not fail.
  const [healthMarks, pressHealth] = useBoxPair((box) =>
    setAnswers((a) => ({ ...a, covidresponse: box === 'no' })),
  );
  const { busy, tried, notSaved, submit } = useSubmission();

  // Any other stop type, null included, gets the disembarking wording.
  const boarding = flags.routestoptype === 'boarding';
  const doing = boarding ? 'Boarding' : 'Disembarking';
  // Has to match the conditions around the checks in the markup below, because missingAnswers is
  // told through it whether the user can see them. A null covidmodule counts as off.
  const healthShown = attendanceMarks.yes && flags.covidmodule === true;
  const missing = missingAnswers(flags, answers, healthShown);

  const onSubmit = () => {
    // If either id is absent there is no target, so no writes are built and send below becomes
    // null.
    const named = routeid && studentid ? { routeid, studentid } : null;
    // The clocks are read once per press, so all writes of one submission share the same pair of
    // times.
    const writes = named
      ? formWrites(flags, answers, named, { local: localNow(), utc: utcNow() })
      : [];
    const unanswered = missing.attendance || missing.health;
    // A combination of flags that selects no write sends nothing.
    if (named && !unanswered && writes.length === 0) return;
    // Three outcomes are handed over together: open questions hold the form back, a null send ends
    // in the not-saved message, and saved runs after the writes have taken.
    submit({
      missing: unanswered,
      // Without them the filters would name no row, and the backend would take every row.
      send: named ? () => sendInTurn(writes) : null,
      saved: () => {
        // The covid field is passed only if a health write was part of this submission; otherwise
        // the list receives checked alone.
        const health = writes.some((write) => write.kind === 'health');
        // popTo goes back to the list already in the stack instead of opening another, and merge
        // keeps the params it had.
        navigation.popTo(
          'Studentattendance',
          health ? { checked: true, covid: healthMarks.yes } : { checked: true },
          { merge: true },
        );
      },
    });
  };

  // One write after the other, stopping at the first that does not take, so that a refused
  // boarding mark leaves the drop-off and the check as they were.
  const sendInTurn = async (writes: FormWrite[]) => {
    for (const write of writes) {
      // sendWrite yields a falsy value when a write did not take; returning false here makes the
      // whole submission count as not saved, even if earlier writes went through.
      if (!(await sendWrite(client, write.document, write.variables, 'attendance form')))
        return false;
    }
    return true;
  };

  return (
    <FormColumn>
      <StudentHeading firstname={params.firstname} lastname={params.lastname} />
      <Text style={attendanceStyles.boldGrey}>Attendant Check</Text>
      <Text style={styles.question}>
        <Text style={attendanceStyles.bold}>
          {'Is student '}
          {boarding ? 'boarding' : 'disembarking'}
        </Text>
        {' school bus today'}
      </Text>
      <YesNo
        marks={attendanceMarks}
        onPress={pressAttendance}
        required={tried && missing.attendance}
      />
      {attendanceMarks.yes && (
        <>
          <Divider />
          <Text style={attendanceStyles.boldGrey}>
            {'Student '}
            {doing}
            {' School Bus today'}
          </Text>
          {flags.covidmodule === true && (
            <>
              <Text style={[attendanceStyles.boldGrey, styles.heading]}>COVID-19 Checks</Text>
              <Statements lines={studentStatements} />
              <YesNo marks={healthMarks} onPress={pressHealth} required={tried && missing.health} />
            </>
          )}
        </>
      )}
      {attendanceMarks.no && (
        <>
          <Divider />
          <Text style={attendanceStyles.boldGrey}>
            {'Student is not '}
            {doing}
            {' School Bus today'}
          </Text>
        </>
      )}
      <SubmitButton busy={busy} onPress={onSubmit} />
      {notSaved && <Text style={attendanceStyles.notSaved}>{NOT_SAVED}</Text>}
    </FormColumn>
  );
}

/**
 * useClient reads the client from React context, so it has to be provided from outside the
 * component, by this wrapper.
 */
export default withLinkClient(Attendanceoptions);

const styles = StyleSheet.create({
  question: { color: COLORS.GRAY, marginTop: 8 },
  heading: { marginTop: 12 },
});
