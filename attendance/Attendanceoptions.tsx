import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useClient } from 'urql';

import { withLinkClient } from '../core/clients/ClientProviders';
import type { HomeScreenProps } from '../core/navigation/types';
import { dayjs } from '../core/zonedTime';
import { appTheme } from '../kit/theme';
import { noMarks, pressBox, type Box, type Marks } from './answers';
import { formWrites, missingAnswers, type FormAnswers, type FormWrite } from './attendanceForm';
import {
  attendanceStyles,
  Divider,
  FormColumn,
  NOT_SAVED,
  SubmitButton,
  YesNo,
} from './attendanceUi';
import { localNow, utcNow, writeTook } from './records';

const { COLORS } = appTheme;

function Attendanceoptions({ navigation, route }: HomeScreenProps<'Attendanceoptions'>) {
  const params = route.params ?? {};
  const routeid = params.routeid ?? null;
  const studentid = params.studentid ?? null;
  const flags = {
    covidmodule: params.covidmodule ?? null,
    attendmod: params.attendmod ?? null,
    routestoptype: params.routestoptype ?? null,
  };
  const client = useClient();
  const [answers, setAnswers] = useState<FormAnswers>({});
  const [attendanceMarks, setAttendanceMarks] = useState<Marks>(noMarks);
  const [healthMarks, setHealthMarks] = useState<Marks>(noMarks);
  const [busy, setBusy] = useState(false);
  const [tried, setTried] = useState(false);
  const [notSaved, setNotSaved] = useState(false);

  const boarding = flags.routestoptype === 'boarding';
  const doing = boarding ? 'Boarding' : 'Disembarking';
  const healthShown = attendanceMarks.yes && flags.covidmodule === true;
  const missing = missingAnswers(flags, answers, healthShown);

  const pressAttendance = (box: Box) => {
    setAttendanceMarks((marks) => pressBox(marks, box));
    setAnswers((a) => ({ ...a, status: box === 'yes', attendingschool: box === 'yes' }));
  };
  const pressHealth = (box: Box) => {
    setHealthMarks((marks) => pressBox(marks, box));
    // "Yes": the statements hold, so the check did not fail.
    setAnswers((a) => ({ ...a, covidresponse: box === 'no' }));
  };

  const submit = () => {
    setTried(true);
    setNotSaved(false);
    if (missing.attendance || missing.health) return;
    if (!routeid || !studentid) {
      // Without them the filters would name no row, and the backend would take every row.
      setNotSaved(true);
      return;
    }
    const writes = formWrites(
      flags,
      answers,
      { routeid, studentid },
      { local: localNow(), utc: utcNow() },
    );
    if (writes.length === 0) return;
    setBusy(true);
    void sendInTurn(writes).then((saved) => {
      if (saved) {
        const health = writes.some((write) => write.kind === 'health');
        navigation.popTo(
          'Studentattendance',
          health ? { checked: true, covid: healthMarks.yes } : { checked: true },
          { merge: true },
        );
        return;
      }
      setBusy(false);
      setNotSaved(true);
    });
  };

  // One write after the other, stopping at the first that does not take, so that a refused
  // boarding mark leaves the drop-off and the check as they were.
  const sendInTurn = async (writes: FormWrite[]) => {
    for (const write of writes) {
      const result = await client.mutation(write.document, write.variables).toPromise();
      console.log('attendance form', JSON.stringify(result.data));
      if (!writeTook(result)) return false;
    }
    return true;
  };

  return (
    <FormColumn>
      <Text style={attendanceStyles.boldGrey}>{dayjs().format('DD-MMMM')}</Text>
      <Text style={attendanceStyles.boldGrey}>
        {params.firstname ?? ''} {params.lastname ?? ''}
      </Text>
      <Divider />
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
              <Text style={styles.statement}>
                Student doesn&apos;t have any COVID-19 symptoms* (fever, cough,fatigue, body or head
                ache, naussea, diarrhea, shortness of breath)
              </Text>
              <Text style={styles.statement}>
                No one in the student&apos;s house-hold or a family member is tested positive for
                COVID-19 or having the symptoms**
              </Text>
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
      <SubmitButton busy={busy} onPress={submit} />
      {notSaved && <Text style={attendanceStyles.notSaved}>{NOT_SAVED}</Text>}
    </FormColumn>
  );
}

export default withLinkClient(Attendanceoptions);

const styles = StyleSheet.create({
  question: { color: COLORS.GRAY, marginTop: 8 },
  heading: { marginTop: 12 },
  statement: { color: COLORS.GRAY, marginTop: 8 },
});
