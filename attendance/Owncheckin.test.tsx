/*
 * Fills in the own-attestation form as a user would and compares the variables of the mutation it
 * sends. The fake client answers each update with one affected row, so a submit with an id counts
 * as saved. The helpers press the boxes by label and position, submit, and pick the mutations out
 * of the recorded operations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Operation } from '@urql/core';
import type { ComponentType } from 'react';

import { fakeClient, renderScreen } from '../testing/renderScreen';
import Owncheckin from './Owncheckin';

/**
 * Called without an argument it names attestation `a1`; an empty object opens the form without an
 * id. The empty `act` lets pending promises settle before the test goes on.
 */
async function show(params: object | undefined = { id: 'a1' }) {
  const backend = fakeClient({
    update_tacoviddata: () => ({ update_tacoviddata: { affected_rows: 1 } }),
  });
  renderScreen('Owncheckin', Owncheckin as ComponentType<never>, {
    params,
    linkClient: backend.client,
  });
  await act(async () => {});
  return backend;
}

/**
 * Both pairs use the same labels, so position tells them apart: 0 is boarding, 1 is the
 * statements, which exist after boarding "Yes".
 */
const press = (label: string, nth = 0) => fireEvent.press(screen.getAllByText(` ${label} `)[nth]);
const submit = async () => {
  fireEvent.press(screen.getByText('Submit'));
  await act(async () => {});
};
const sent = (backend: { operations: Operation[] }) =>
  backend.operations.filter((op) => op.kind === 'mutation').map((op) => op.variables);

test('nothing pressed sends only "submitted", for the attestation named and today', async () => {
  const backend = await show();
  await submit();
  expect(sent(backend)).toEqual([
    { id: 'a1', date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), submitted: true },
  ]);
  // The text gives the target screen's name and its params, and the form goes back without any.
  expect(screen.getByText('Routes {}')).toBeTruthy();
});

test('the comment field shows only under boarding "Yes" and statements "NO", and its text stays', async () => {
  const backend = await show();
  expect(screen.queryByPlaceholderText('Enter You Comments')).toBeNull();
  press('Yes');
  expect(screen.queryByPlaceholderText('Enter You Comments')).toBeNull();
  press('NO', 1);
  fireEvent.changeText(screen.getByPlaceholderText('Enter You Comments'), 'a cough at home');
  // Hides the field and sets `covidresponse` to false, while the typed comment stays in the
  // answers and is sent.
  press('Yes', 1);
  expect(screen.queryByPlaceholderText('Enter You Comments')).toBeNull();
  await submit();
  expect(sent(backend)[0]).toMatchObject({
    attending: true,
    covidresponse: false,
    covidcoments: 'a cough at home',
  });
});

test('boarding "NO" after symptoms still sends the symptoms', async () => {
  const backend = await show();
  press('Yes');
  press('NO', 1);
  // This press changes the boarding answer alone; the symptoms answer given before it is still
  // held, though its question is no longer relevant to boarding.
  press('NO');
  await submit();
  expect(sent(backend)[0]).toMatchObject({ attending: false, covidresponse: true });
});

test('without the attestation to name it sends nothing', async () => {
  const backend = await show({});
  await submit();
  expect(sent(backend)).toEqual([]);
  expect(screen.getByText('Not saved, please try again.')).toBeTruthy();
});
