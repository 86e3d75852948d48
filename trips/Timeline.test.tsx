/*
 * Tests the trip events screen with a fake client that records each operation and answers as the
 * case decides. Fake timers drive the one-second asking, so the operations sent in a given time
 * can be counted exactly. Some cases hold answers back as unresolved promises and release them by
 * hand, which fixes the order in which answers reach the screen. The navigation harness changes
 * the route or the focus while the screen is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, renderScreen, harnessNavigation } from '../testing/renderScreen';
import { routeEntry } from '../testing/routeFixtures';
import Timeline from './Timeline';
import { routeParamsOf } from './tripRules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The time zone is null on the first row and stands on the "started" one; under UTC, 12:05Z shows
 * as 12:05 PM. The stop without an alert becomes the "Awaited at" row.
 */
const answer = {
  dailyrouteshistory: [
    { routeevent: 'scheduled', created: '2024-03-05T11:00:00Z', transportauthority: null },
    {
      routeevent: 'started',
      created: '2024-03-05T12:05:00Z',
      transportauthority: { timezone: 'UTC' },
    },
  ],
  routestops: [
    {
      routestopname: 'Elm Street',
      scheduledtime: '07:40:00',
      routestoporder: 1,
      dailyroutestopsalerts_conn: null,
    },
  ],
  routes: [{ routename: 'North', routetype: 'pickup' }],
};

test('asks every second while focused and keeps the last timeline when an answer fails', async () => {
  let fail = false;
  const { client, operations } = fakeClient({ dailyrouteshistory: () => (fail ? null : answer) });
  renderScreen('Timeline', Timeline, { params: routeParamsOf(routeEntry('r1')), client });
  expect(await screen.findByText('Trip Events - North, AM')).toBeTruthy();
  expect(screen.getByText('Trip Scheduled')).toBeTruthy();
  expect(screen.getByText('12:05 PM')).toBeTruthy();
  expect(screen.getByText('Awaited at Elm Street')).toBeTruthy();
  expect(operations[0].variables).toEqual({ routeid: 'r1' });

  fail = true;
  // Counted from here because opening has already sent an ask; 3000 ms then cover three ticks.
  const before = operations.length;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(operations.length - before).toBe(3);
  expect(screen.getByText('Trip Started')).toBeTruthy();

  fireEvent.press(screen.getByText('Map'));
  expect(screen.getByText(/^Tracking .*"routeid":"r1"/)).toBeTruthy();
});

test('an answer without its route row titles the timeline from the parameters', async () => {
  // An empty routes array leaves no record to read, so name and type come from the navigation
  // parameters.
  const { client } = fakeClient({ dailyrouteshistory: () => ({ ...answer, routes: [] }) });
  renderScreen('Timeline', Timeline, { params: routeParamsOf(routeEntry('r1')), client });
  expect(await screen.findByText('Trip Events - Route r1, AM')).toBeTruthy();
});

describe('the repetition', () => {
  const history = (...events: string[]) => ({
    ...answer,
    dailyrouteshistory: events.map((routeevent) => ({
      routeevent,
      created: '2024-03-05T12:05:00Z',
      transportauthority: { timezone: 'UTC' },
    })),
  });

  test('no second ask goes out while one is unanswered, so no late answer can overwrite', async () => {
    const pending: ((data: ReturnType<typeof history>) => void)[] = [];
    const { client, operations } = fakeClient({
      dailyrouteshistory: () => new Promise((resolve) => pending.push(resolve)),
    });
    renderScreen('Timeline', Timeline, { params: routeParamsOf(routeEntry('r1')), client });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // Opening asks once and the ticks at 1000, 2000 and 3000 ms ask again, yet the client merges
    // the repeats into the unanswered first, leaving one operation.
    expect(operations).toHaveLength(1);

    await act(async () => pending[0](history('scheduled', 'started')));
    expect(screen.getByText('Trip Started')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(operations).toHaveLength(2);
    await act(async () => pending[1](history('scheduled', 'started', 'stopped')));
    expect(screen.getByText('Trip Ended')).toBeTruthy();
  });

  test('given another route, the screen shows none of the last one, nor its late answer', async () => {
    // Keyed by route id, so a later ask for the same route replaces the resolver: after the extra
    // second below, r1 holds the one for its unanswered second ask.
    const pending = new Map<unknown, (data: typeof answer) => void>();
    const { client } = fakeClient({
      dailyrouteshistory: (op) =>
        new Promise((resolve) => pending.set(op.variables?.routeid, resolve)),
    });
    const named = (routename: string) => ({
      ...answer,
      routes: [{ routename, routetype: 'pickup' }],
    });
    renderScreen('Timeline', Timeline, { params: routeParamsOf(routeEntry('r1')), client });
    await act(async () => pending.get('r1')?.(named('North')));
    expect(screen.getByText('Trip Events - North, AM')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });

    // A notification naming the timeline of another route, while this one is open and asking.
    act(() => harnessNavigation.navigate('Timeline', routeParamsOf(routeEntry('r2'))));
    // Checked before r2 has answered: the old timeline must go at once, not when the next answer
    // comes.
    expect(screen.queryByText('Trip Events - North, AM')).toBeNull();
    await act(async () => pending.get('r2')?.(named('South')));
    // r1 answers after r2, the order in which a stale answer could overwrite the newer one.
    await act(async () => pending.get('r1')?.(named('North')));
    expect(screen.getByText('Trip Events - South, AM')).toBeTruthy();
  });

  test('losing focus stops the asking and the next focus starts it again', async () => {
    const { client, operations } = fakeClient({ dailyrouteshistory: () => answer });
    renderScreen('Timeline', Timeline, { params: routeParamsOf(routeEntry('r1')), client });
    await screen.findByText('Trip Events - North, AM');
    act(() => harnessNavigation.navigate('Studentattendance', routeParamsOf(routeEntry('r1'))));
    // Time for five ticks passes without focus and must add nothing to this count.
    const away = operations.length;
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(operations.length).toBe(away);

    act(() => harnessNavigation.goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Regaining focus starts a new interval but sends nothing itself, so 2000 ms add exactly two.
    expect(operations.length).toBe(away + 2);
  });
});
