/*
 * These tests render the route screen over a fake client with one fixed joined route, then look at
 * the text on screen and at the operations the client recorded. `open` does the setup for each
 * test. The tests vary `routesby`, the route id and the answer to the removal, because those
 * decide which section appears and where a removal leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, renderScreen } from '../testing/renderScreen';
import Routeinfo, { REMOVE_ROUTE_FAILED } from './Routeinfo';

/**
 * The `taid` here differs from the `ta-given` that `open` passes as a param, so a test can tell
 * which of the two the screen hands on. The null `endtime` covers the blank end time, and the two
 * true days should come out as `Mo,Tu, `.
 */
const joined = {
  userwayslips: [
    {
      userid: 'u1',
      routedetails: {
        taid: 'ta-from-query',
        routename: 'Maple Street',
        wayslip: 'rvx-maple-am',
        routetype: 'pickup',
        transportauthority: { taname: 'Rolvex County Schools' },
        route_schools: [{ school: { schoolname: 'Rolvex Elementary School', ncesid: 's1' } }],
        vehiclerouteschedules: {
          starttime: '07:05:00',
          endtime: null,
          monday: true,
          tuesday: true,
          wednesday: false,
          thursday: false,
          friday: false,
          saturday: false,
          sunday: false,
        },
      },
      parents_conn_arr: [
        {
          taparentandstudentid: 'p1',
          tastudent_conn_obj: { firstname: 'Mia', lastname: 'Rodriguez', studentschoolid: 'S-1' },
        },
      ],
    },
  ],
};

async function open(
  routesby: string,
  removed: () => Record<string, unknown> | null = () => null,
  routeid: string | null = 'r1',
) {
  const fake = fakeClient({ userwayslips: () => joined, delete_userwayslips: removed });
  renderScreen('Routeinfo', Routeinfo as never, {
    params: { routeid, routename: 'Maple Street', routesby, taid: 'ta-given' },
    client: fake.client,
  });
  // The empty async `act` lets the query's promise settle and its state updates render; without it
  // the tests would still see the loading view.
  await act(async () => {});
  return fake;
}

describe('Routeinfo', () => {
  it('opened without a route asks for nothing and offers no removal', async () => {
    const { operations } = await open('1', () => null, null);
    expect(operations).toEqual([]);
    expect(screen.getByText('Error...')).toBeTruthy();
    expect(screen.queryByText('Remove Route')).toBeNull();
  });

  it('shows a route joined by code with its code and times, and no students', async () => {
    await open('1');
    expect(screen.getByText('Wayslip : rvx-maple-am')).toBeTruthy();
    expect(screen.getByText('Start time :  7:05 am')).toBeTruthy();
    expect(screen.getByText('End time : ')).toBeTruthy();
    expect(screen.getByText('Scheduled Days :    Mo,Tu, ')).toBeTruthy();
    expect(screen.queryByText('Students on this Route')).toBeNull();
  });

  it('lists the students of a route the school assigned, without code or removal', async () => {
    await open('0');
    // Same `07:05:00` as in the test above, but with `routesby` '0' the hour keeps its leading
    // zero.
    expect(screen.getByText('Start time :  07:05 am')).toBeTruthy();
    expect(screen.getByText('Name :  Mia, Rodriguez')).toBeTruthy();
    expect(screen.queryByText(/^Wayslip/)).toBeNull();
    expect(screen.queryByText('Remove Route')).toBeNull();
  });

  it("hands the tabs the route's own authority, except to the details tab", async () => {
    await open('1');
    fireEvent.press(screen.getByLabelText('Map'));
    expect(screen.getByText(/^Parentmap .*"taid":"ta-from-query"/)).toBeTruthy();
  });

  it('removes the route only after the confirmation, and goes to the routes list', async () => {
    const { operations } = await open('1', () => ({ delete_userwayslips: { affected_rows: 1 } }));
    // "Remove Route" is on screen twice, first as a heading and then as the button, so the last
    // match is the one to press.
    fireEvent.press(screen.getAllByText('Remove Route').at(-1)!);
    expect(operations.some((op) => op.kind === 'mutation')).toBe(false);
    expect(screen.getByText(/Click proceed to continue$/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Proceed')));
    expect(operations.at(-1)?.variables).toEqual({ routeid: 'r1' });
    expect(screen.getByText(/^Routes/)).toBeTruthy();
  });

  // Both answers end in the same branch: a count of 0 fails the `> 0` check directly, and a null
  // answer falls back to 0.
  test.each([
    ['no row removed', () => ({ delete_userwayslips: { affected_rows: 0 } })],
    ['a failed removal', () => null],
  ])('stays and says so after %s', async (_, removed) => {
    await open('1', removed);
    fireEvent.press(screen.getAllByText('Remove Route').at(-1)!);
    await act(async () => fireEvent.press(screen.getByText('Proceed')));
    expect(screen.getByText(REMOVE_ROUTE_FAILED)).toBeTruthy();
    // The joined row stays in state during the attempt, so the route is shown again without a new
    // query.
    expect(screen.getByText('Wayslip : rvx-maple-am')).toBeTruthy();
  });
});
