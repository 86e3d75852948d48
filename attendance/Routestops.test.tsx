/*
 * Checks the stops screen of one route: the list with its students, the quick pass tick, the way
 * to the health check form, the pull to refresh, the map tab and the error text. `message` builds
 * what the subscription delivers and `oneStopRoute` what the map query returns, and `show` renders
 * the screen on a fake client that answers by field name. Whether the viewer counts as staff or
 * parent comes from `useRouteStore`, which the tests set before calling `show`. Timers are faked
 * throughout, so time passes when a test or helper moves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { useRouteStore } from '../core/stores/useRouteStore';
import { routeEntry } from '../testing/routeFixtures';
import {
  refusedWrites,
  storedWithoutAnswer,
  tickThatFails,
  tickThatIsStored,
} from '../testing/quickTicks';
import { fakeClient, GraphQLErrors, renderScreen, type Answer } from '../testing/renderScreen';
import Routestops from './Routestops';
import type { ParentroutestopsResult, StudentCheck } from './routeStopsRules';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Taken when the module loads, before a test has changed the store, so it can serve as the state
 * to return to.
 */
const initialRoutes = useRouteStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The second argument replaces the whole state instead of merging, so a flag such as `notauser`
  // from one test does not reach the next.
  useRouteStore.setState(initialRoutes, true);
});
afterEach(() => jest.useRealTimers());

/**
 * The entry uses `r1`, the same id as in `params`, so the opened route is among the stored ones.
 */
const staff = () => useRouteStore.setState({ routesdatalist: [[routeEntry('r1')]] });

/**
 * The id is derived from the name, so "Ava" becomes `id-Ava`, the value the tests expect in writes
 * and navigation params.
 */
function student(name: string, check: StudentCheck | null, covidusertype = 'attendant') {
  return {
    studentid: `id-${name}`,
    firstname: name,
    lastname: 'Doe',
    transportauthority_conn_obj: { covidusertype },
    studentcoviddata_con_obj: check,
  };
}

/**
 * The starting point for the other checks, which spread it and override the fields they need.
 */
const unsubmitted: StudentCheck = {
  usertype: null,
  submitted: false,
  attendingschool: null,
  covidresponse: null,
  covidcomments: null,
};

/**
 * The first stop's count follows the array passed in: one student gives "Birch Rd (1)", two give
 * "Birch Rd (2)". The second stop stays empty, which provides the "No Students" case.
 */
function message(students = [student('Ava', unsubmitted)]): {
  taattendants: ParentroutestopsResult['taattendants'];
} {
  return {
    taattendants: [
      {
        route_conn_obj: {
          taid: 't1',
          routeid: 'r1',
          routename: 'Maple Street',
          wayslip: 'rvx-maple-am',
          route_schools: [],
          vehiclerouteschedules: { starttime: '07:00:00', endtime: '07:45:00' },
          routestops: [
            {
              routestopid: 's1',
              routestopname: 'Birch Rd',
              scheduledtime: '07:05:00',
              routestopstudents_con_array_aggregate: { aggregate: { count: students.length } },
              routestopstudents_con_array: [
                { routestopstudentid: 'e1', tastudent_conn_arr: students },
              ],
            },
            {
              routestopid: 's2',
              routestopname: 'Elm Dr',
              scheduledtime: '07:12:00',
              routestopstudents_con_array_aggregate: { aggregate: { count: 0 } },
              routestopstudents_con_array: [],
            },
          ],
        },
      },
    ],
  };
}

/**
 * Coordinates are in GeoJSON order, longitude before latitude. The single stop lies on the first
 * point of the path.
 */
const oneStopRoute = {
  routes: [
    {
      taid: 't1',
      routepathstatus: true,
      routegeojson: {
        type: 'LineString',
        coordinates: [
          [-73.8, 42.6],
          [-73.7, 42.7],
        ],
      },
      routestops: [
        {
          routestopid: 's1',
          routestopname: 'Birch Rd',
          routestoplatlng: { type: 'Point', coordinates: [-73.8, 42.6] },
          routestopcategory: 'stop',
        },
      ],
    },
  ],
};

const params = { routeid: 'r1', routename: 'Maple Street', taid: 't1', routesby: '1' };

/**
 * The given answers are spread last, so a test can replace the default route as well as add
 * fields. The empty `act` lets the first answers arrive before the screen is examined.
 */
async function show(answers: Record<string, Answer>, given: object = params) {
  const backend = fakeClient({ routes: () => oneStopRoute, ...answers });
  renderScreen('Routestops', Routestops as ComponentType<never>, {
    params: given,
    linkClient: backend.client,
  });
  await act(async () => {});
  return backend;
}

/**
 * Counts how often a subscription was started, which is how the tests tell a fresh request from
 * rows already on the screen.
 */
const subscriptions = (backend: ReturnType<typeof fakeClient>) =>
  backend.operations.filter((op) => op.kind === 'subscription').length;

test('the list shows each stop with its count; an open stop its students or "No Students"', async () => {
  staff();
  await show({ taattendants: () => message() });
  // The schedule's `07:00:00` and `07:45:00` appear as twelve-hour times without seconds.
  expect(screen.getByText('7:00 AM - 7:45 AM')).toBeTruthy();
  expect(screen.getByText('Birch Rd (1)')).toBeTruthy();
  fireEvent.press(screen.getByText('Birch Rd (1)'));
  expect(screen.getByText('Ava Doe')).toBeTruthy();
  fireEvent.press(screen.getByText('Elm Dr (0)'));
  fireEvent.press(screen.getByText('Elm Dr (0)'));
  expect(screen.getByText('No Students')).toBeTruthy();
});

test('a tick records a pass for the student; the options open the health check form', async () => {
  staff();
  const backend = await show({
    taattendants: () => message(),
    update_studentcoviddata: () => ({ update_studentcoviddata: { affected_rows: 1 } }),
  });
  fireEvent.press(screen.getByText('Birch Rd (1)'));
  fireEvent.press(screen.getByLabelText('Pass'));
  await act(async () => {});
  const [tick] = backend.operations.filter((op) => op.kind === 'mutation');
  expect(tick.variables).toMatchObject({
    studentid: 'id-Ava',
    usertype: 'attendant',
    attendingschool: true,
    covidresponse: false,
    covidcomments: null,
    submitted: true,
  });
  // Checked by pattern because the time is that of the tick: it must carry three decimals of a
  // second and end in Z for UTC.
  expect((tick.variables as { submittedtime: string }).submittedtime).toMatch(/\.\d{3}Z$/);
  fireEvent.press(screen.getByLabelText('Options'));
  await act(async () => {});
  // The `coviduser` value matters here: the Checkin screen shows its form for "attendant" and a
  // read-only result for other values.
  expect(
    screen.getByText(
      'Checkin {"studentid":"id-Ava","firstname":"Ava","lastname":"Doe","coviduser":"attendant"}',
    ),
  ).toBeTruthy();
});

describe('a tick', () => {
  // Plays the part of the stored row. The subscription's answer reads it at each start, so
  // changing it becomes visible when the screen subscribes again.
  let passed = false;
  beforeEach(() => {
    passed = false;
  });
  const passedCheck: StudentCheck = {
    ...unsubmitted,
    usertype: 'attendant',
    submitted: true,
    attendingschool: true,
    covidresponse: false,
  };
  // The fake backend sends one message per start of the subscription.
  const ticking = (answer: Answer) =>
    show({
      taattendants: () => message([student('Ava', passed ? passedCheck : unsubmitted)]),
      update_studentcoviddata: answer,
    });

  test.each(refusedWrites('update_studentcoviddata'))(
    '%s is unticked and said',
    async (_case, answer, wait) => {
      staff();
      await ticking(answer);
      fireEvent.press(screen.getByText('Birch Rd (1)'));
      await tickThatFails('Pass', 'Ava Doe', wait);
    },
  );

  // The callback marks the pass as stored although the answer to the write goes wrong, so the next
  // message carries `passedCheck`.
  test.each(
    storedWithoutAnswer('update_studentcoviddata', () => {
      passed = true;
    }),
  )(
    'a stored pass whose answer is %s is never said to fail; the rows asked again show it',
    async (_case, answer) => {
      staff();
      const backend = await ticking(answer);
      fireEvent.press(screen.getByText('Birch Rd (1)'));
      await tickThatIsStored('Pass', () => {
        expect(screen.queryByLabelText('Pass')).toBeNull();
        expect(screen.getByText('Passed')).toBeTruthy();
      });
      // With one message per start, the row showing "Passed" has to come from a later start than
      // the first; this confirms that there was one.
      expect(subscriptions(backend)).toBeGreaterThan(1);
    },
  );
});

test('opened without a route it asks for nothing and shows no route', async () => {
  const backend = await show({ taattendants: () => message() }, { routename: 'Maple Street' });
  // Without a route id neither the subscription nor the map query goes out, although an answer for
  // both is ready.
  expect(backend.operations).toEqual([]);
  expect(screen.getByText('No Routestops for this Maple Street route.')).toBeTruthy();
  fireEvent.press(screen.getByText('MapView'));
  expect(screen.getByTestId('MapView')).toBeTruthy();
  expect(screen.queryByTestId('Marker')).toBeNull();
});

test('a parent sees the result of their child and no controls', async () => {
  // This flag makes the viewer a parent. The two children cover a submitted pass and a check not
  // yet handed in, and the missing labels show that neither row offers a control.
  useRouteStore.setState({ notauser: true });
  await show({
    taattendants: () =>
      message([
        student('Mia', {
          ...unsubmitted,
          submitted: true,
          attendingschool: true,
          covidresponse: false,
        }),
        student('Leo', unsubmitted),
      ]),
  });
  fireEvent.press(screen.getByText('Birch Rd (2)'));
  expect(screen.getByText('Passed')).toBeTruthy();
  expect(screen.getByText('Not Submitted')).toBeTruthy();
  expect(screen.queryByLabelText('Pass')).toBeNull();
  expect(screen.queryByLabelText('Options')).toBeNull();
  expect(screen.queryByLabelText('Edit')).toBeNull();
});

test('a pull starts the subscription again and its first message ends the spinner', async () => {
  staff();
  const backend = await show({ taattendants: () => message() });
  expect(subscriptions(backend)).toBe(1);
  // The handler is called directly on the control, which stands in for the pull gesture. It runs
  // inside `act` so that the new subscription's message is handled before the count.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(subscriptions(backend)).toBe(2);
  expect(screen.getByText('Birch Rd (1)')).toBeTruthy();
});

test('the map tab draws a route of one stop with its path', async () => {
  staff();
  await show({ taattendants: () => message() });
  fireEvent.press(screen.getByText('MapView'));
  // The clock stands still under fake timers, so anything the map tab puts on a short timer runs
  // after this push.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByText('Maple Street')).toBeTruthy();
  expect(screen.getByTestId('MapView')).toBeTruthy();
  expect(screen.getByTestId('Geojson')).toBeTruthy();
  fireEvent.press(screen.getByText('ListView'));
  expect(screen.getByText('Birch Rd (1)')).toBeTruthy();
});

test('a failed subscription shows the error written out', async () => {
  // The expected text is matched up to its opening brace: the error is written out as an object,
  // and its contents are left open.
  await show({ taattendants: () => new GraphQLErrors(['field not found']) });
  expect(screen.getByText(/^Error\.\.\.\.\.\{/)).toBeTruthy();
});
