/*
 * Drives the attendance screen against a fake client whose answers are functions, so a test can
 * change a variable and let the next poll deliver the new state. Timers are faked: show renders
 * the screen and lets the first answer settle, and advancing the clock by 2000 ms brings another
 * poll. The tests then look at visible texts and labels, and at the operations the client
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { print } from 'graphql';

import {
  attendanceResult,
  attendanceRow,
  attendanceStop,
  authorityFlags,
  withoutStudent,
} from '../testing/attendanceFixtures';
import {
  refusedWrites,
  storedWithoutAnswer,
  tickThatFails,
  tickThatIsStored,
} from '../testing/quickTicks';
import { fakeClient, GraphQLErrors, renderScreen, type Answer } from '../testing/renderScreen';
import Studentattendance from './Studentattendance';
import type { StudentattendanceResult } from './attendanceRules';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// Fake timers must be in place before a test renders, since the screen starts its intervals on
// mount. Real ones come back afterwards so the fake clock doesn't outlive the test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const params = { routeid: 'r1', routename: 'Maple Street', taid: 't1' };

/**
 * Renders the screen with a route and returns the client's record. The answer function is called
 * anew for later queries, which is what lets a test alter a captured variable between polls; more
 * adds answers for the mutations.
 */
async function show(
  answer: () => StudentattendanceResult | GraphQLErrors,
  more: Record<string, Answer> = {},
) {
  const backend = fakeClient({
    dailystudentattendance_aggregate: () => answer() as Record<string, unknown> | GraphQLErrors,
    ...more,
  });
  renderScreen('Studentattendance', Studentattendance, { params, client: backend.client });
  // The empty async act lets pending promises resolve without moving the clock, so no interval has
  // fired when show returns.
  await act(async () => {});
  return backend;
}

/**
 * Searches the printed document for a substring, so kind is the name of the mutated field.
 */
const sent = (backend: ReturnType<typeof fakeClient>, kind: string) =>
  backend.operations.filter((op) => op.kind === 'mutation' && print(op.query).includes(kind));

/**
 * Ava's check is unanswered (null) and Mia's is answered (false), which decides whether a tick
 * sends the pass too. The totals say 2 boarded although neither boarding row has a status, so the
 * numbers in the head can't come from counting the rows.
 */
const seeded = () =>
  attendanceResult(
    [
      attendanceStop('s1', [
        attendanceRow('Ava', 'boarding', null, { covidresponse: null }),
        attendanceRow('Mia', 'boarding', null, { covidresponse: false }),
      ]),
      attendanceStop('s2', [attendanceRow('Ava', 'disembark', null)], '07:40:00'),
    ],
    { boarding: 2, disembark: 0, total: 2 },
  );

test('the head shows the route, its schedule and counts; a stop opens to its students', async () => {
  await show(seeded);
  expect(screen.getByText('Maple Street')).toBeTruthy();
  expect(screen.getByText('7:00 AM - 7:45 AM')).toBeTruthy();
  expect(screen.getByText('Total - 2')).toBeTruthy();
  expect(screen.getByText(' Onboard : 2')).toBeTruthy();
  expect(screen.getByText(' Not Boarded : 0')).toBeTruthy();
  expect(screen.queryByText('Boarding Students - 2')).toBeNull();
  fireEvent.press(screen.getByText('Stop s1'));
  expect(screen.getByText('Boarding Students - 2')).toBeTruthy();
  expect(screen.getByText('Ava Doe')).toBeTruthy();
  // With s1 open, the first tap on s2 only closes s1; a second tap is needed to open s2.
  fireEvent.press(screen.getByText('Stop s2'));
  expect(screen.queryByText('Boarding Students - 2')).toBeNull();
  fireEvent.press(screen.getByText('Stop s2'));
  expect(screen.getByText('Students Dropoff - 1')).toBeTruthy();
  // Ava's drop-off at s2 depends on her boarding at s1, which is still unmarked.
  expect(screen.getByText('Waiting to Board')).toBeTruthy();
});

test('the query runs at mount, every 2 s, and every 5 s more while focused', async () => {
  const backend = await show(seeded);
  const queries = () => backend.operations.filter((op) => op.kind === 'query').length;
  expect(queries()).toBe(1);
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  // One query at mount, five from the 2 s timer (at 2, 4, 6, 8 and 10 s) and two from the 5 s
  // timer (at 5 and 10 s), 8 in all. Gaining focus sends none by itself.
  expect(queries()).toBe(1 + 5 + 2);
});

test('a tick sends the mark and, for an unanswered check, the pass, both at once', async () => {
  const backend = await show(seeded, {
    update_dailystudentattendance: () => ({ update_dailystudentattendance: { affected_rows: 1 } }),
    update_studentcoviddata: () => ({ update_studentcoviddata: { affected_rows: 1 } }),
  });
  fireEvent.press(screen.getByText('Stop s1'));
  const [ava, mia] = screen.getAllByLabelText('Mark');
  fireEvent.press(ava);
  await act(async () => {});
  expect(sent(backend, 'update_dailystudentattendance').map((op) => op.variables)).toEqual([
    expect.objectContaining({
      studentid: 'Ava',
      routeid: 'r1',
      routestoptype: 'boarding',
      status: true,
    }),
  ]);
  const [check] = sent(backend, 'update_studentcoviddata');
  expect(check.variables).toMatchObject({
    studentid: 'Ava',
    usertype: 'attendant',
    attendingschool: true,
    covidresponse: false,
    covidcomments: null,
    submitted: true,
  });
  // Whole seconds and a numeric offset are required; a time ending in Z or carrying milliseconds
  // would fail the match.
  expect((check.variables as { submittedtime: string }).submittedtime).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/,
  );
  // The fake still answers with a null status, so the checked state comes from the screen's own
  // tick.
  expect(screen.getAllByLabelText('Mark')[0].props.accessibilityState.checked).toBe(true);

  // A check a parent already answered is marked only, never overwritten with a pass.
  fireEvent.press(mia);
  await act(async () => {});
  expect(sent(backend, 'update_dailystudentattendance')).toHaveLength(2);
  expect(sent(backend, 'update_studentcoviddata')).toHaveLength(1);
});

describe('a quick mark', () => {
  // Read by the answer on each query and changed by some tests, so it is reset before each one;
  // otherwise a stored mark would make the next test start as boarded.
  let boarded = false;
  beforeEach(() => {
    boarded = false;
  });
  const marking = (answer: Answer) =>
    show(
      () =>
        attendanceResult(
          [attendanceStop('s1', [attendanceRow('Ava', 'boarding', boarded ? true : null)])],
          { flags: authorityFlags(true, false) },
        ),
      { update_dailystudentattendance: answer },
    );

  test.each(refusedWrites('update_dailystudentattendance'))(
    '%s is unticked and said',
    async (_case, answer, wait) => {
      await marking(answer);
      fireEvent.press(screen.getByText('Stop s1'));
      await tickThatFails('Mark', 'Ava Doe', wait);
    },
  );

  // The callback flips boarded, so later queries return the mark as stored even though the
  // mutation's own answer doesn't confirm it. The box must then give way to the icon.
  test.each(
    storedWithoutAnswer('update_dailystudentattendance', () => {
      boarded = true;
    }),
  )(
    'a stored mark whose answer is %s is never said to fail and ends as boarded',
    async (_case, answer) => {
      await marking(answer);
      fireEvent.press(screen.getByText('Stop s1'));
      await tickThatIsStored('Mark', () => {
        expect(screen.queryByLabelText('Mark')).toBeNull();
        expect(screen.getByLabelText('Boarded')).toBeTruthy();
      });
    },
  );
});

test('the next answer replaces the tick with the boarded icon and counts the student', async () => {
  let boarded = false;
  await show(
    () =>
      attendanceResult(
        [
          attendanceStop('s1', [
            attendanceRow('Ava', 'boarding', boarded ? true : null, {
              covidresponse: boarded ? false : null,
            }),
          ]),
        ],
        { boarding: boarded ? 1 : 0 },
      ),
    {
      // The mutation flips the variable the query reads, so the poll 2000 ms later brings status
      // true, an answered check and a boarding count of 1 together.
      update_dailystudentattendance: () => {
        boarded = true;
        return { update_dailystudentattendance: { affected_rows: 1 } };
      },
      update_studentcoviddata: () => ({ update_studentcoviddata: { affected_rows: 1 } }),
    },
  );
  fireEvent.press(screen.getByText('Stop s1'));
  fireEvent.press(screen.getByLabelText('Mark'));
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.queryByLabelText('Mark')).toBeNull();
  expect(screen.getByLabelText('Boarded')).toBeTruthy();
  expect(screen.getByText(' Onboard : 1')).toBeTruthy();
});

test('a drop-off cleared in the backend after it was marked shows its box unticked', async () => {
  // Goes from null to true and back to null. The box can come back unticked only if the tick was
  // forgotten while the row showed its icon; a tick simply kept by row id would reappear.
  let dropoff: boolean | null = null;
  await show(
    () =>
      attendanceResult([
        attendanceStop('s1', [attendanceRow('Ava', 'boarding', true, { covidresponse: false })]),
        attendanceStop('s2', [attendanceRow('Ava', 'disembark', dropoff)], '07:40:00'),
      ]),
    {
      update_dailystudentattendance: () => {
        dropoff = true;
        return { update_dailystudentattendance: { affected_rows: 1 } };
      },
    },
  );
  fireEvent.press(screen.getByText('Stop s2'));
  fireEvent.press(screen.getByLabelText('Mark'));
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByLabelText('Dropped off')).toBeTruthy();
  // The boarding form's "Yes" clears the drop-off again.
  dropoff = null;
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByLabelText('Mark').props.accessibilityState.checked).toBe(false);
});

test('a row whose student record is gone is left out; the others show', async () => {
  await show(() =>
    attendanceResult([
      attendanceStop('s1', [
        withoutStudent(attendanceRow('Ava', 'boarding', null)),
        attendanceRow('Mia', 'boarding', null),
      ]),
      attendanceStop('s2', [
        withoutStudent(attendanceRow('Ava', 'disembark', null)),
        attendanceRow('Mia', 'disembark', null),
      ]),
    ]),
  );
  fireEvent.press(screen.getByText('Stop s1'));
  // The heading says 1, not 2, so rows without a student are dropped before the count and not just
  // left undrawn.
  expect(screen.getByText('Boarding Students - 1')).toBeTruthy();
  expect(screen.getByText('Mia Doe')).toBeTruthy();
  fireEvent.press(screen.getByText('Stop s2'));
  fireEvent.press(screen.getByText('Stop s2'));
  expect(screen.getByText('Students Dropoff - 1')).toBeTruthy();
  expect(screen.getByText('Waiting to Board')).toBeTruthy();
});

test('the options icon opens the form with the row and the flags', async () => {
  await show(seeded);
  fireEvent.press(screen.getByText('Stop s2'));
  fireEvent.press(screen.getByText('Stop s2'));
  expect(screen.queryByLabelText('Options')).toBeNull();
  fireEvent.press(screen.getByText('Stop s1'));
  fireEvent.press(screen.getAllByLabelText('Options')[0]);
  await act(async () => {});
  // The parameters are compared as one JSON text, so the order of the keys in the screen's
  // navigate call matters as well as their values.
  expect(
    screen.getByText(
      'Attendanceoptions {"routeid":"r1","studentid":"Ava","firstname":"Ava","lastname":"Doe","routestoptype":"boarding","covidmodule":true,"attendmod":true}',
    ),
  ).toBeTruthy();
});

test('a failed query shows the error written out, and the next answer brings the list back', async () => {
  let fail = true;
  await show(() => (fail ? new GraphQLErrors(['no such route']) : seeded()));
  expect(screen.getByText(/^Error\.\.\.\.\.\{/)).toBeTruthy();
  expect(screen.getByText(/no such route/)).toBeTruthy();
  fail = false;
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByText('Total - 2')).toBeTruthy();
});

test('opened without a route it asks for nothing and shows no route', async () => {
  // Built without show, which always passes a route. Five seconds cover two runs of the 2 s timer
  // and one of the 5 s timer, and none of them may send anything.
  const backend = fakeClient({
    dailystudentattendance_aggregate: () => seeded() as unknown as Record<string, unknown>,
  });
  renderScreen('Studentattendance', Studentattendance, { params: {}, client: backend.client });
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(backend.operations).toEqual([]);
  // The double space is the gap left by an empty route name.
  expect(screen.getByText('No Routestops for this  route.')).toBeTruthy();
});

test('a route without stops says so', async () => {
  await show(() => attendanceResult([]));
  expect(screen.getByText('No Routestops for this Maple Street route.')).toBeTruthy();
});
