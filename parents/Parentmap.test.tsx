/*
 * Runs the map screen on fake timers with a subscription whose answers the tests send by hand. A
 * test opens the screen, sends rows, then moves the clock by the delay the screen applies to that
 * kind of answer, and only then looks at the texts. Without that step the screen still shows its
 * earlier state. An error needs no such step, since it is shown at once.
 */
import { act, screen } from '@testing-library/react-native';
import { makeResult, type Operation, type OperationResult } from '@urql/core';
import { Marker } from 'react-native-maps';
import { makeSubject } from 'wonka';

import { deviceInfo } from '../platform/deviceInfo';
import { clientFrom, renderScreen } from '../testing/renderScreen';
import Parentmap, { EMPTY_APPLY_MS, ROW_APPLY_MS } from './Parentmap';
import type { LocationRow } from './parentMapRules';

// The screen takes the device for a phone unless a test overrides the answer.
jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: { isTablet: jest.fn(async () => false) },
}));

const params = { routeid: 'r1', routename: 'Maple Street', taid: 't1', routesby: '1' };

/**
 * One subject serves the subscription, and each operation is recorded. `send` and `fail` build
 * their results from `operations[0]`, so the screen must have been opened with a route before
 * either is called.
 */
function feed() {
  const answers = makeSubject<OperationResult>();
  const operations: Operation[] = [];
  const client = clientFrom((op) => {
    operations.push(op);
    return answers.source;
  });
  // Delivers the answer but does not move the clock; the delayed step is still waiting when this
  // returns.
  const send = (rows: LocationRow[]) =>
    act(() => answers.next(makeResult(operations[0], { data: { routelocation: rows } })));
  // Carries errors and no data, which is what makes the screen show the error.
  const fail = (message: string) =>
    act(() => answers.next(makeResult(operations[0], { errors: [{ message }] })));
  return { client, send, fail, operations };
}

/**
 * A running bus with healthy GPS, from which tests change single fields. The time is built from
 * local parts, so a local clock reads 07:45:10 on any machine. Coordinates are GeoJSON, longitude
 * first. The school has no position on purpose, while the stop has one.
 */
const row = (fields: Partial<LocationRow>): LocationRow => ({
  time: new Date(2021, 2, 5, 7, 45, 10).toISOString(),
  locationgps: { type: 'Point', coordinates: [-73.82, 42.69] },
  heading: 90,
  routestatus: 'scheduled',
  routestatuscomments: 'No trip today',
  gpsstatus: true,
  gpshealthstatus: 3,
  schedulestart: null,
  routeevent: [{ routeevent: 'started', created: '2021-03-05T12:05:00Z' }],
  route: {
    routetype: 'pickup',
    routepathstatus: true,
    routegeojson: {
      type: 'LineString',
      coordinates: [
        [-73.82, 42.69],
        [-73.81, 42.7],
      ],
    },
    route_schools: [
      { school: { schoolid: 's1', schoolname: 'Rolvex Middle', schoollatlng: null } },
    ],
    routestops: [
      {
        routestopid: 'st1',
        routestopname: 'Maple St & 1st Ave',
        routestoplatlng: { type: 'Point', coordinates: [-73.83, 42.68] },
      },
    ],
  },
  ...fields,
});

// Installed before the screen is rendered, so that its delays are set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The awaited act lets the device check settle and the subscription start before the test sends
 * anything.
 */
async function open(given: object = params) {
  const backend = feed();
  renderScreen('Parentmap', Parentmap as never, { params: given, client: backend.client });
  await act(async () => {});
  return backend;
}

// Time passes in awaited acts: the icons of the tabs and markers draw once their fonts have loaded.
describe('Parentmap', () => {
  it('shows the running bus with its route, and the GPS warning in place of the bus while it is stale', async () => {
    const { send } = await open();
    // No answer has come yet, so the spinner stands in place of the route's line.
    expect(screen.queryByText('Maple Street, pickup')).toBeNull();
    send([row({})]);
    await act(async () => jest.advanceTimersByTime(ROW_APPLY_MS));
    expect(screen.getByText('Maple Street, pickup')).toBeTruthy();
    expect(screen.getByText(' Running ,')).toBeTruthy();
    expect(screen.getByText('07:45:10 AM')).toBeTruthy();
    expect(screen.getByText('Maple St & 1st Ave')).toBeTruthy();
    // A school without a position has no marker.
    expect(screen.queryByText('Rolvex Middle')).toBeNull();
    expect(screen.queryByText('GPS is not getting updated')).toBeNull();

    // A health of 1 counts as stale where the 3 of the default row does not.
    send([row({ gpshealthstatus: 1 })]);
    await act(async () => jest.advanceTimersByTime(ROW_APPLY_MS));
    expect(screen.getByText('GPS is not getting updated')).toBeTruthy();
  });

  it('waits 2 s on an answer without rows, then says there is no map data', async () => {
    const { send } = await open();
    send([]);
    // One millisecond short of the delay, 1999 of 2000, nothing may show yet; the next millisecond
    // brings the text.
    await act(async () => jest.advanceTimersByTime(EMPTY_APPLY_MS - 1));
    expect(screen.queryByText('Map data not available')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Map data not available')).toBeTruthy();
    // The name comes from the parameters and the type from a row; with no row the part after the
    // comma stays empty.
    expect(screen.getByText('Maple Street, ')).toBeTruthy();
  });

  it('lets a newer position stand over the late step of an older empty answer', async () => {
    const { send } = await open();
    send([]);
    // The empty answer's step is due at 2000 ms. The row arrives at 500 and is due at 600, then
    // the clock runs on to 2500, past both. Had the older step still run, the text for no map data
    // would have replaced the bus.
    await act(async () => jest.advanceTimersByTime(500));
    send([row({})]);
    await act(async () => jest.advanceTimersByTime(EMPTY_APPLY_MS));
    expect(screen.getByText(' Running ,')).toBeTruthy();
    expect(screen.queryByText('Map data not available')).toBeNull();
  });

  it('hides the map while the GPS is off and shows the comments of a day without a trip', async () => {
    const { send } = await open();
    // With `schedulestart` null, nothing follows the dash.
    send([row({ gpsstatus: false })]);
    await act(async () => jest.advanceTimersByTime(ROW_APPLY_MS));
    expect(screen.getByText(' Scheduled Start - ')).toBeTruthy();
    send([
      row({
        routestatus: 'holiday',
        routeevent: [{ routeevent: 'cancelled', created: '2021-03-05T12:05:00Z' }],
      }),
    ]);
    await act(async () => jest.advanceTimersByTime(ROW_APPLY_MS));
    // The comments are written twice on such a day, so a query for a single match would fail.
    expect(screen.getAllByText('No trip today')).toHaveLength(2);
    expect(screen.getByText(' Cancelled')).toBeTruthy();
  });

  it('gives the stop and school markers their names as title and description', async () => {
    const { send } = await open();
    const school = { schoolid: 's1', schoolname: 'Rolvex Middle', schoollatlng: null };
    const base = row({}).route;
    send([
      row({
        route: {
          ...base,
          route_schools: [
            { school: { ...school, schoollatlng: { type: 'Point', coordinates: [-73.8, 42.7] } } },
          ],
        },
      }),
    ]);
    await act(async () => jest.advanceTimersByTime(ROW_APPLY_MS));
    // Markers without a title are filtered out, which leaves the stops and schools.
    const markers = screen
      .UNSAFE_getAllByType(Marker)
      .map((m) => m.props as { title?: string; description?: string })
      .filter((p) => p.title !== undefined)
      .map(({ title, description }) => ({ title, description }));
    // The stop comes before the school, the order in which the screen joins the two lists.
    expect(markers).toEqual([
      { title: 'Maple St & 1st Ave', description: 'Maple St & 1st Ave' },
      { title: 'Rolvex Middle', description: 'Rolvex Middle' },
    ]);
  });

  it('opened without a route asks for nothing and says there is no map data', async () => {
    const { operations } = await open({ routename: 'Maple Street' });
    // With no subscription there is no delay to wait out, so the text is there right after
    // opening.
    expect(operations).toEqual([]);
    expect(screen.getByText('Map data not available')).toBeTruthy();
  });

  it('shows a refused subscription written out instead of waiting for ever', async () => {
    const { fail } = await open({ ...params, routeid: 'not-a-route' });
    // No clock step follows: the error is shown without a delay.
    fail('invalid input syntax for type uuid: "not-a-route"');
    expect(screen.getByText(/^Error\.\.\.\.\.\{/)).toBeTruthy();
    expect(screen.getByText(/invalid input syntax for type uuid/)).toBeTruthy();
  });

  it('draws the texts larger on a tablet', async () => {
    // Set before opening, since the screen asks once, when it mounts. It holds for one call, so
    // later tests are back on a phone.
    jest.mocked(deviceInfo.isTablet).mockResolvedValueOnce(true);
    const { send } = await open();
    send([row({})]);
    await act(async () => jest.advanceTimersByTime(ROW_APPLY_MS));
    // 25 is the tablet's text size; a phone would give 15.
    expect(screen.getByText('Maple Street, pickup')).toHaveStyle({ fontSize: 25 });
  });
});
