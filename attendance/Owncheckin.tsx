/*
 * Lets a staff user attest their own health for the day, with a comment when the statements do not
 * hold. The boxes and the comment field collect into one `answers` object, and on submit it is
 * combined with the attestation's id and the current date into one mutation. Nothing has to be
 * answered before submitting, but without an id no write is sent and the form says it was not
 * saved. A saved write returns to the routes list.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput } from 'react-native';
import { useClient } from 'urql';

import { withLinkClient } from '../core/clients/ClientProviders';
import type { HomeScreenProps } from '../core/navigation/types';
import { dayjs } from '../core/zonedTime';
import { appTheme } from '../kit/theme';
import {
  attendanceStyles,
  Divider,
  FormColumn,
  HealthNotes,
  NOT_SAVED,
  Statements,
  SubmitButton,
  YesNo,
} from './attendanceUi';
import { attestation, ownStatements, type CheckAnswers } from './healthChecks';
import { updatetacoviddata } from './healthDocuments';
import { sendWrite, useBoxPair, useSubmission } from './useAnswerForm';

const { COLORS } = appTheme;

function Owncheckin({ navigation, route }: HomeScreenProps<'Owncheckin'>) {
  // The banner hands over the day's attestation; the write names that row and nothing else.
  const id = route.params?.id ?? '';
  const client = useClient();
  // The comment sits beside the box answers and is absent until something is typed. Hiding its
  // field clears nothing here.
  const [answers, setAnswers] = useState<CheckAnswers & { covidcoments?: string }>({});
  // Merges into the earlier answers: boarding "Yes", statements "NO" and then boarding "NO" leaves
  // `boarding: false` with `covidresponse: true`.
  const [boardingMarks, pressBoarding] = useBoxPair((box) =>
    setAnswers((a) => ({ ...a, boarding: box === 'yes' })),
  );
  // Stored the other way round from the box: "no" to the statements becomes `covidresponse: true`.
  const [statementMarks, pressStatements] = useBoxPair((box) =>
    setAnswers((a) => ({ ...a, covidresponse: box === 'no' })),
  );
  const { busy, notSaved, submit } = useSubmission();
  const statementsShown = boardingMarks.yes;

  // `missing: false` lets an untouched form through; it sends the id, the date and `submitted:
  // true` with no answers. The date is read when the write is built, not when the form opens.
  const onSubmit = () =>
    submit({
      missing: false,
      send: id
        ? () =>
            sendWrite(
              client,
              updatetacoviddata,
              attestation(id, dayjs().format('YYYY-MM-DD'), answers),
              'own attestation',
            )
        : null,
      saved: () => navigation.popTo('Routes'),
    });

  // On iOS the view adds padding to keep the comment field above the keyboard. With `behavior`
  // undefined it makes no adjustment of its own on other platforms.
  return (
    <KeyboardAvoidingView
      style={attendanceStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <FormColumn>
        <Text style={attendanceStyles.boldGrey}>{dayjs().format('DD-MMMM')}</Text>
        <Text style={attendanceStyles.boldGrey}>Personal Attestation</Text>
        <Divider />
        <Text style={styles.question}>I am boarding schoolbus today?</Text>
        <YesNo marks={boardingMarks} onPress={pressBoarding} />
        {statementsShown && (
          <>
            <Statements lines={ownStatements} />
            <YesNo marks={statementMarks} onPress={pressStatements} />
            {statementMarks.no && (
              <TextInput
                style={styles.comments}
                placeholder="Enter You Comments"
                autoCapitalize="none"
                multiline
                value={answers.covidcoments ?? ''}
                onChangeText={(covidcoments) => setAnswers((a) => ({ ...a, covidcoments }))}
              />
            )}
          </>
        )}
        <SubmitButton busy={busy} onPress={onSubmit} />
        {notSaved && <Text style={attendanceStyles.notSaved}>{NOT_SAVED}</Text>}
        {statementsShown && <HealthNotes />}
      </FormColumn>
    </KeyboardAvoidingView>
  );
}

export default withLinkClient(Owncheckin);

const styles = StyleSheet.create({
  question: { color: COLORS.GRAY, marginTop: 8 },
  comments: {
    borderWidth: 1,
    borderColor: COLORS.INPUT,
    borderRadius: 4,
    minHeight: 80,
    padding: 8,
    marginTop: 8,
    textAlignVertical: 'top',
  },
});
