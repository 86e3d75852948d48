/*
 * Shows one student's health check for riding the bus, as a form when the route params name an
 * attendant and as a read-only result otherwise. Each time the screen gains focus it asks the
 * backend for the student's row and keeps it in `loaded`, which feeds the read-only branch. In the
 * form, two yes/no pairs write into one `answers` object, which is tested for gaps and then turned
 * into a mutation. A saved write returns to the Routestops screen with a `checked` param.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useClient } from 'urql';

import { withLinkClient } from '../core/clients/ClientProviders';
import type { HomeScreenProps } from '../core/navigation/types';
import { Icon } from '../kit/Icon';
import { Spinner } from '../kit/Spinner';
import { appTheme } from '../kit/theme';
import {
  attendanceStyles,
  Divider,
  StudentHeading,
  FormColumn,
  HealthNotes,
  NOT_SAVED,
  Statements,
  SubmitButton,
  YesNo,
} from './attendanceUi';
import {
  checkResult,
  missingCheckAnswers,
  studentCheck,
  studentStatements,
  type CheckAnswers,
  type LoadedCheck,
} from './healthChecks';
import { studentcoviddata } from './healthDocuments';
import { updatestudentcoviddatacount, utcNow } from './records';
import { sendWrite, useBoxPair, useSubmission } from './useAnswerForm';

const { COLORS } = appTheme;

/**
 * The last return takes whatever result has no branch above it and draws the green line, so a new
 * value in `checkResult` needs its own branch before that point.
 */
function ReadOnlyResult({ loaded }: { loaded: LoadedCheck | null | undefined }) {
  const result = checkResult(loaded);
  if (result === 'loading') return <Spinner />;
  if (result === 'notSubmitted' || result === 'notBoarding')
    return (
      <Text style={attendanceStyles.boldGrey}>
        {result === 'notSubmitted' ? 'Not Submitted' : 'Not Boarding'}
      </Text>
    );
  const symptoms = result === 'symptoms';
  return (
    <View style={attendanceStyles.row}>
      <Icon
        family="material"
        name={symptoms ? 'report-problem' : 'verified-user'}
        size={24}
        color={symptoms ? COLORS.ERROR : COLORS.SUCCESS}
      />
      <Text style={[attendanceStyles.boldGrey, styles.result]}>
        {symptoms
          ? 'Your child is under Covid 19 symptoms'
          : 'Your child is safe from Covid symptoms'}
      </Text>
    </View>
  );
}

function Checkin({ navigation, route }: HomeScreenProps<'Checkin'>) {
  const params = route.params ?? {};
  // An empty id stands for "no student": both the query and the write test for it and are skipped.
  const studentid = params.studentid ?? '';
  const client = useClient();
  // undefined until the first answer; null when it failed or found no row.
  const [loaded, setLoaded] = useState<LoadedCheck | null | undefined>(undefined);
  // Starts empty, so a question nobody has touched is absent rather than answered with false.
  const [answers, setAnswers] = useState<CheckAnswers>({});
  // The updater form merges into the latest answers, so the two pairs can write one after the
  // other without losing each other's field.
  const [boardingMarks, pressBoarding] = useBoxPair((box) =>
    setAnswers((a) => ({ ...a, boarding: box === 'yes' })),
  );
  // The value is turned round here: the "no" box stores `covidresponse: true` and the "yes" box
  // stores false.
  const [statementMarks, pressStatements] = useBoxPair((box) =>
    setAnswers((a) => ({ ...a, covidresponse: box === 'no' })),
  );
  const { busy, tried, notSaved, submit } = useSubmission();
  const mounted = useRef(true);

  useFocusEffect(
    useCallback(() => {
      // The cleanup below clears this flag on blur, and the same ref serves the next focus.
      // Without setting it again, answers after the first blur would be dropped.
      mounted.current = true;
      if (!studentid) {
        // With nothing to ask for, undefined becomes null, so the state no longer reads as waiting
        // for an answer. A row already loaded is kept.
        setLoaded((current) => current ?? null);
        return;
      }
      // `network-only` passes over urql's cache, so a return to the screen shows what the backend
      // holds now. urql reports a failure inside the result instead of rejecting, which is why one
      // `then` covers both outcomes.
      void client
        .query<{ studentcoviddata: LoadedCheck[] }>(
          studentcoviddata,
          { studentid },
          { requestPolicy: 'network-only' },
        )
        .toPromise()
        .then((result) => {
          if (!mounted.current) return;
          // A failed query keeps what was loaded before.
          if (result.data) setLoaded(result.data.studentcoviddata[0] ?? null);
          else setLoaded((current) => current ?? null);
        });
      return () => {
        mounted.current = false;
      };
    }, [client, studentid]),
  );

  // The same flag opens the statements and tells `missingCheckAnswers` whether they were asked, so
  // the form does not demand an answer to a question it has not shown.
  const statementsShown = boardingMarks.yes;
  const missing = missingCheckAnswers(answers, statementsShown);

  // `utcNow()` runs inside the `send` closure, so the time belongs to the moment the write is
  // built and not to the last render.
  const onSubmit = () =>
    submit({
      missing: missing.any,
      // Without a student the write would name no row, and the backend would take every row.
      send: studentid
        ? () =>
            sendWrite(
              client,
              updatestudentcoviddatacount,
              studentCheck(studentid, answers, utcNow()),
              'health check',
            )
        : null,
      // `merge` adds `checked` to the params Routestops already has. Without it the route's own
      // params there would be replaced.
      saved: () => navigation.popTo('Routestops', { checked: true }, { merge: true }),
    });

  // An absent `coviduser`, or one with another value, leads to the read-only result.
  const attendantForm = params.coviduser === 'attendant';

  return (
    <FormColumn>
      <StudentHeading firstname={params.firstname} lastname={params.lastname} />
      {!attendantForm ? (
        <ReadOnlyResult loaded={loaded} />
      ) : (
        <>
          <Text style={attendanceStyles.boldGrey}>Attendant Check</Text>
          <Text style={styles.question}>Is student boarding school bus today</Text>
          <YesNo
            marks={boardingMarks}
            onPress={pressBoarding}
            required={tried && missing.boarding}
          />
          {statementsShown && (
            <>
              <Divider />
              <Text style={attendanceStyles.boldGrey}>Attendant&apos;s Attestation</Text>
              <Statements lines={studentStatements} />
              <YesNo
                marks={statementMarks}
                onPress={pressStatements}
                required={tried && missing.statements}
              />
            </>
          )}
          <SubmitButton busy={busy} onPress={onSubmit} />
          {notSaved && <Text style={attendanceStyles.notSaved}>{NOT_SAVED}</Text>}
          {statementsShown && <HealthNotes />}
        </>
      )}
    </FormColumn>
  );
}

export default withLinkClient(Checkin);

const styles = StyleSheet.create({
  question: { color: COLORS.GRAY, marginTop: 8 },
  result: { marginLeft: 8, flexShrink: 1 },
});
