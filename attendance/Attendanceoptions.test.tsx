/*
 * Takes the attendance form from ticked boxes to the mutations it sends, using a fake backend
 * whose answers each test chooses by field name. The cases cover what is shown, what Submit
 * demands first, the writes and their order, and what happens when one is refused. A test renders
 * with show, acts through press and submit, and then reads the screen or the recorded operations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Operation } from '@urql/core';
import { print } from 'graphql';
import type { ComponentType } from 'react';

import { fakeClient, GraphQLErrors, renderScreen, type Answer } from '../testing/renderScreen';
import Attendanceoptions from './Attendanceoptions';

/**
 * Both module flags are on, so a completed form passes through the attendance question and the
 * health check. Tests spread this object to change a single field.
 */
const student = {
  routeid: 'r1',
  studentid: 's1',
  firstname: 'Ava',
  lastname: 'Thompson',
  routestoptype: 'boarding' as const,
  covidmodule: true,
  attendmod: true,
};

/**
 * Builds the reply of a write that took: one affected row under the mutation's own field. A count
 * of 0 would be treated as not saved.
 */
const took = (field: string) => () => ({ [field]: { affected_rows: 1 } });

async function show(answers: Record<string, Answer>, params: object = student) {
  const backend = fakeClient(answers);
  const view = renderScreen('Attendanceoptions', Attendanceoptions as ComponentType<never>, {
    params,
    linkClient: backend.client,
  });
  await act(async () => {});
  return { ...backend, ...view };
}

/**
 * The labels on screen have a space on either side. The attendance pair comes first, so nth 0 is
 * its box and nth 1 is the box of the same name in the checks.
 */
const press = (label: string, nth = 0) => fireEvent.press(screen.getAllByText(` ${label} `)[nth]);
const submit = async () => {
  fireEvent.press(screen.getByText('Submit'));
  // Waits for the writes started by the press and for the state they set.
  await act(async () => {});
};
const mutations = (backend: { operations: Operation[] }) =>
  backend.operations.filter((op) => op.kind === 'mutation');

test('the boarding wording, and the checks only once "Yes" is ticked', async () => {
  await show({});
  expect(screen.getByText('Ava Thompson')).toBeTruthy();
  expect(screen.getByText(/^Is student boarding/)).toBeTruthy();
  expect(screen.queryByText('COVID-19 Checks')).toBeNull();
  press('Yes');
  expect(screen.getByText('Student Boarding School Bus today')).toBeTruthy();
  expect(screen.getByText('COVID-19 Checks')).toBeTruthy();
  // Ticking NO takes the place of the earlier "Yes", so what that answer had opened disappears as
  // well.
  press('NO');
  expect(screen.queryByText('COVID-19 Checks')).toBeNull();
  expect(screen.getByText('Student is not Boarding School Bus today')).toBeTruthy();
});

test('Submit asks for the answers the form shows before it sends anything', async () => {
  const backend = await show({});
  await submit();
  // getByText throws on more than one match, so this also proves that the hidden checks are not
  // yet marked.
  expect(screen.getByText('Required')).toBeTruthy();
  press('Yes');
  await submit();
  // The attendance answer is in; the checks now shown are not.
  expect(screen.getAllByText('Required')).toHaveLength(1);
  expect(mutations(backend)).toEqual([]);
});

test('"Yes" pressed again hides the checks, and Submit still wants their answer', async () => {
  const backend = await show({});
  press('Yes');
  press('Yes');
  expect(screen.queryByText('COVID-19 Checks')).toBeNull();
  await submit();
  // The checks are off the screen, so this single mark can only stand at the attendance question.
  expect(screen.getByText('Required')).toBeTruthy();
  expect(mutations(backend)).toEqual([]);
});

test('a full answer writes boarding, clears the drop-off, records the check and goes back', async () => {
  const backend = await show({
    update_dailystudentattendance: took('update_dailystudentattendance'),
    update_studentcoviddata: took('update_studentcoviddata'),
  });
  press('Yes');
  press('Yes', 1);
  await submit();
  const sent = mutations(backend);
  // The order matters: the boarding mark, then the opposite stop type cleared with null status and
  // timestamp, then the check. "Yes" to the statements means they hold, which is why covidresponse
  // is false.
  expect(sent.map((op) => op.variables)).toEqual([
    expect.objectContaining({ routestoptype: 'boarding', status: true }),
    { studentid: 's1', routeid: 'r1', routestoptype: 'disembark', status: null, timestamp: null },
    expect.objectContaining({ studentid: 's1', attendingschool: true, covidresponse: false }),
  ]);
  expect(print(sent[2].query)).toContain('returning');
  // The destination shows its params as text, which proves both the navigation and the values
  // handed over.
  expect(screen.getByText(/^Studentattendance /).props.children).toContain(
    '"checked":true,"covid":true',
  );
});

test.each([
  ['answered with errors', () => new GraphQLErrors(['not allowed'])],
  ['touching no row', () => ({ update_dailystudentattendance: { affected_rows: 0 } })],
  [
    'not answered',
    () => {
      throw new Error('offline');
    },
  ],
])('a write %s keeps the form open and says it was not saved', async (_case, answer) => {
  // The health write is given a good answer, so a form that carried on after the refusal would
  // show a second mutation.
  const backend = await show({
    update_dailystudentattendance: answer,
    update_studentcoviddata: took('update_studentcoviddata'),
  });
  press('NO');
  await submit();
  expect(screen.getByText('Not saved, please try again.')).toBeTruthy();
  expect(screen.getByText('Submit')).toBeTruthy();
  expect(screen.queryByText(/^Studentattendance /)).toBeNull();
  // The refused boarding mark stops the rest: the drop-off and the check stay as they were.
  expect(mutations(backend)).toHaveLength(1);
});

test('a form opened without a student sends nothing', async () => {
  // "NO" completes the form, so what stops the send here is the absent id and not an open
  // question.
  const backend = await show({}, { ...student, studentid: undefined });
  press('NO');
  await submit();
  expect(mutations(backend)).toEqual([]);
  expect(screen.getByText('Not saved, please try again.')).toBeTruthy();
});
