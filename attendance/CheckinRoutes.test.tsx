/*
 * Drives the routes list and the attestation form together against a seeded backend, through a
 * client made for one attendant. The first test follows a check-in from the banner to the stored
 * row and back to the list; the second removes a route's record and looks at the cards that
 * remain. The backend is opened before each test and closed after it, and real timers are put back
 * there too, since the first test replaces them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { seededBackend, type SeededBackend } from '../standin/testing';
import { renderScreen } from '../testing/renderScreen';
import { standinClient } from '../testing/standinClient';
import CheckinRoutes from './CheckinRoutes';
import Owncheckin from './Owncheckin';

const ATTENDANT = 'attendant@rolvex.example';

let backend: SeededBackend;
// Both tests change rows, one by an attestation and one by a deletion, so each starts from a
// backend of its own.
beforeEach(async () => {
  backend = await seededBackend();
});
afterEach(() => {
  backend.close();
  jest.useRealTimers();
});

/**
 * Keeps three fields of each row, so that ids and dates do not enter the comparison.
 */
const attestations = () =>
  backend.store
    .all('tacoviddata')
    .map((row) => ({ userid: row.userid, submitted: row.submitted, attending: row.attending }));

test('the check-in banner is the road to the own attestation, which then shows as passed', async () => {
  // The list lays out its rows on a timer of its own after each change: a fake clock keeps that
  // from landing after the test has ended.
  jest.useFakeTimers();
  const { client, operations } = standinClient(backend, ATTENDANT);
  // The list stands in the routes list's place, where the attestation returns to.
  renderScreen('Routes', CheckinRoutes as ComponentType<never>, {
    client,
    screens: { Owncheckin: Owncheckin as ComponentType<never> },
  });
  fireEvent.press(await screen.findByText('COVID-19 CheckIn', {}, { timeout: 5000 }));
  await screen.findByText('Personal Attestation');
  fireEvent.press(screen.getAllByText(' Yes ')[0]);
  // This second "Yes" belongs to the statements, which are rendered once boarding is answered with
  // the first.
  fireEvent.press(screen.getAllByText(' Yes ')[1]);
  fireEvent.press(screen.getByText('Submit'));

  // The banner changes when the list has read the row again. The waiting query moves the fake
  // clock on, which lets the list's timers run.
  await screen.findByText('Passed', {}, { timeout: 5000 });
  expect(screen.getByLabelText('Change check-in')).toBeTruthy();
  const own = backend.userId(ATTENDANT);
  // The driver's row is expected unchanged, which shows that the write reached the attendant's row
  // and not that one.
  expect(attestations()).toEqual(
    expect.arrayContaining([
      { userid: own, submitted: true, attending: true },
      { userid: backend.userId('driver@rolvex.example'), submitted: false, attending: null },
    ]),
  );
  // The write named the attestation's row and its day.
  const [write] = operations.filter((op) => op.kind === 'mutation');
  const id = backend.store.all('tacoviddata').find((row) => row.userid === own)?.id;
  expect(write.variables).toEqual({
    id,
    date: backend.store.all('tacoviddata').find((row) => row.userid === own)?.date,
    attending: true,
    covidresponse: false,
    submitted: true,
  });
});

test('a route whose record is gone leaves the other cards on the list', async () => {
  const oak = backend.store.all('routes').find((row) => row.routename === 'Oak Hill');
  backend.store.delete('routes', oak?.routeid);
  const { client } = standinClient(backend, ATTENDANT);
  renderScreen('Routes', CheckinRoutes as ComponentType<never>, { client });
  await screen.findByText('Maple Street, AM', {}, { timeout: 5000 });
  expect(screen.getByText('Maple Street, PM')).toBeTruthy();
  // Looked for after another card has appeared, because the name would also be absent while the
  // spinner is still showing.
  expect(screen.queryByText('Oak Hill, AM')).toBeNull();
});
