/*
 * Covers the two faces of the check-in screen, which the coviduser param selects: a form for the
 * attendant that writes the check, and a read-only view that reports the stored answer. The form
 * tests follow the ticked boxes into the mutation's variables, and the view tests feed a row, an
 * empty table, an error or a late reply and read the resulting sentence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Operation } from '@urql/core';
import type { ComponentType } from 'react';

import { fakeClient, GraphQLErrors, renderScreen, type Answer } from '../testing/renderScreen';
import Checkin from './Checkin';

/**
 * The attendant value opens the form; the read-only tests replace it with parent or null.
 */
const mia = { studentid: 's1', firstname: 'Mia', lastname: 'Rodriguez', coviduser: 'attendant' };

/**
 * Fields without an entry in answers are left to the fake client. The empty act lets the first
 * query settle before a test looks.
 */
async function show(answers: Record<string, Answer>, params: object = mia) {
  const backend = fakeClient(answers);
  renderScreen('Checkin', Checkin as ComponentType<never>, { params, linkClient: backend.client });
  await act(async () => {});
  return backend;
}

/**
 * nth 0 is the box of the boarding question, nth 1 the box of the same name under the statements.
 */
const press = (label: string, nth = 0) => fireEvent.press(screen.getAllByText(` ${label} `)[nth]);
const submit = async () => {
  fireEvent.press(screen.getByText('Submit'));
  await act(async () => {});
};
/**
 * The screen may also send queries, so only mutations are counted as writes.
 */
const writes = (backend: { operations: Operation[] }) =>
  backend.operations.filter((op) => op.kind === 'mutation');
/**
 * Builds a reply with one stored check. Only covidresponse varies in these tests: true for
 * symptoms, false for none, null for unanswered.
 */
const row = (covidresponse: boolean | null, submitted = true) => ({
  studentcoviddata: [{ submitted, attendingschool: true, covidresponse }],
});

describe('the attendant form', () => {
  test('asks for the boarding answer, then for the statements, before it sends', async () => {
    const backend = await show({});
    await submit();
    expect(screen.getByText('Required')).toBeTruthy();
    press('Yes');
    expect(screen.getByText("Attendant's Attestation")).toBeTruthy();
    expect(screen.getAllByText('see the website')).toHaveLength(2);
    await submit();
    expect(screen.getAllByText('Required')).toHaveLength(1);
    // Hiding the statements again moves their "Required" to the boarding question.
    press('Yes');
    expect(screen.queryByText("Attendant's Attestation")).toBeNull();
    // The count stays at 1 although the statements are gone, so the mark has moved and not
    // vanished.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(writes(backend)).toEqual([]);
  });

  test('records the check and goes back to the route stops', async () => {
    const backend = await show({
      update_studentcoviddata: () => ({ update_studentcoviddata: { affected_rows: 1 } }),
    });
    press('Yes');
    // "NO" here means the statements do not hold, so covidresponse is expected to be true.
    press('NO', 1);
    await submit();
    expect(writes(backend)[0].variables).toMatchObject({
      studentid: 's1',
      usertype: 'attendant',
      attendingschool: true,
      covidresponse: true,
      covidcomments: null,
      submitted: true,
    });
    // The route stops screen prints its params, so this text shows both the arrival and the
    // checked flag.
    expect(screen.getByText('Routestops {"checked":true}')).toBeTruthy();
  });

  test('"NO" for boarding sends no symptoms answer, whatever was said before', async () => {
    const backend = await show({
      update_studentcoviddata: () => ({ update_studentcoviddata: { affected_rows: 1 } }),
    });
    press('Yes');
    press('NO', 1);
    // Changes the boarding answer after the statements were answered. The earlier reply would have
    // given covidresponse true; it must go out as null.
    press('NO');
    await submit();
    expect(writes(backend)[0].variables).toMatchObject({
      attendingschool: false,
      covidresponse: null,
    });
  });

  // A reply without errors is not enough: 0 affected rows means that no record was changed, so it
  // is handled like a refusal.
  test.each([
    ['with errors', () => new GraphQLErrors(['not allowed'])],
    ['touching no row', () => ({ update_studentcoviddata: { affected_rows: 0 } })],
  ])('stays and says so when the write comes back %s', async (_case, answer) => {
    await show({ update_studentcoviddata: answer });
    // Not boarding needs no statements, so this one press completes the form and the write is
    // really tried.
    press('NO');
    await submit();
    expect(screen.getByText('Not saved, please try again.')).toBeTruthy();
    expect(screen.queryByText(/^Routestops/)).toBeNull();
  });

  test('sends nothing without a student', async () => {
    // The form is complete but has no student to write for, so the message must appear without any
    // mutation.
    const backend = await show({}, { ...mia, studentid: undefined });
    press('NO');
    await submit();
    expect(writes(backend)).toEqual([]);
    expect(screen.getByText('Not saved, please try again.')).toBeTruthy();
  });
});

describe('the read-only view', () => {
  test('waits for the answer before it says anything', async () => {
    // Takes the resolver of the pending query once the screen asks, which lets the test decide
    // when the reply arrives.
    let answer: (value: Record<string, unknown>) => void = () => {};
    await show(
      { studentcoviddata: () => new Promise((resolve) => (answer = resolve)) },
      { ...mia, coviduser: 'parent' },
    );
    // While the reply is pending, a message of no symptoms would be a claim with no data behind
    // it.
    expect(screen.queryByText('Your child is safe from Covid symptoms')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
    // covidresponse false is the one stored answer that brings up the reassuring sentence.
    await act(async () => answer(row(false)));
    expect(screen.getByText('Your child is safe from Covid symptoms')).toBeTruthy();
  });

  // An unanswered check reads as not submitted even though its submitted field is true, just like
  // an empty table or a failed query.
  test.each([
    ['symptoms', () => row(true), 'Your child is under Covid 19 symptoms'],
    ['no row', () => ({ studentcoviddata: [] }), 'Not Submitted'],
    ['an unanswered check', () => row(null), 'Not Submitted'],
    ['a failed query', () => new GraphQLErrors(['down']), 'Not Submitted'],
  ])('%s', async (_case, answer, text) => {
    await show({ studentcoviddata: answer }, { ...mia, coviduser: null });
    expect(screen.getByText(text)).toBeTruthy();
    // Guards against treating null or absent data as false, which would report a child as free of
    // symptoms without an answer.
    expect(screen.queryByText('Your child is safe from Covid symptoms')).toBeNull();
  });
});
