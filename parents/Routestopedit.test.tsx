/*
 * These tests play a parent's way through the stop editor: picking the own stop, switching alerts
 * at other stops, and saving. A fake client supplies one route with four stops and records what is
 * sent, so the tests can compare the exact rows of the mutation. `open` renders the screen and
 * returns a function that presses Save and yields the variables of the last operation, with the
 * list of operations attached to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, renderScreen } from '../testing/renderScreen';
import Routestopedit, { SAVE_FAILED } from './Routestopedit';
import type { EditStop } from './stopAlertRules';

/**
 * `saved` is the choice already stored for the stop, `alert` or `selected`; null stands for a stop
 * without one.
 */
const stop = (id: string, time: string, saved: string | null = null): EditStop => ({
  routestopid: id,
  routestopname: `Stop ${id}`,
  scheduledtime: time,
  userroutestops_conn_obj: saved ? { userroutestoptype: saved } : null,
});

/**
 * The times are measured against stop d at 07:20:00: a is 20 minutes earlier, b 9.5 minutes, which
 * shows as 9, and c half a minute. Stop a starts as a saved alert and d as the saved own stop.
 * `assigned` decides whether there is also a stop given by the school.
 */
const answer = (assigned: boolean) => ({
  userwayslips: [
    {
      routedetails: {
        taid: 't1',
        routeid: 'r1',
        routename: 'Maple Street',
        vehiclerouteschedules: { starttime: '07:00:00', endtime: '07:45:00' },
        routestops: [
          stop('a', '07:00:00', 'alert'),
          stop('b', '07:10:30'),
          stop('c', '07:19:30'),
          stop('d', '07:20:00', 'selected'),
        ],
      },
    },
  ],
  userroutestops: assigned
    ? [
        {
          routestopid: 'd',
          routestop_conn_obj: { routestopname: 'Stop d', scheduledtime: '07:20:00' },
        },
      ]
    : [],
});

// The lists lay out their rows on a timer of their own after each change: a fake clock keeps
// that from landing after a test has ended.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * A default applies to undefined only, so an explicit null for `routeid` or `status` does reach
 * the screen or the answer.
 */
async function open(
  routesby: string,
  { assigned = true, status = 'success', routeid = 'r1' as string | null } = {},
) {
  const fake = fakeClient({
    userwayslips: () => answer(assigned),
    adduserroutestops: () => ({ adduserroutestops: { status } }),
  });
  renderScreen('Routestopedit', Routestopedit as never, {
    params: { routeid, routename: 'Maple Street', taid: 't1', routesby },
    client: fake.client,
  });
  await act(async () => {});
  const save = async () => {
    await act(async () => fireEvent.press(screen.getByText(' Save')));
    return fake.operations.at(-1)?.variables;
  };
  // The save function carries the operations as a property, so a test can take whichever it needs
  // from the one result.
  return Object.assign(save, { operations: fake.operations });
}

describe('Routestopedit', () => {
  it('opened without a route asks for nothing and shows no stops', async () => {
    const { operations } = await open('1', { routeid: null });
    expect(operations).toEqual([]);
    expect(screen.getByText('No Routestops for this Maple Street route.')).toBeTruthy();
  });

  it('lets a parent pick the own stop, then switch alerts at the others, and saves both', async () => {
    const save = await open('1');
    // The list to pick from opens first even though stop d is already saved as the own stop; the
    // tap is what leads on to the switches.
    expect(screen.getByText('Select Your Routestop by tapping')).toBeTruthy();
    expect(screen.getByText('Selected Routestop')).toBeTruthy();
    fireEvent.press(screen.getByText('Stop d 07:20 AM'));
    expect(screen.getByText('Current Routestop')).toBeTruthy();
    expect(screen.getByText(' Select to receive alert before 20 minutes')).toBeTruthy();
    expect(screen.getByText(' Select to receive alert before 9 minutes')).toBeTruthy();
    // 30 seconds before: a switch, but no text; the own stop: no switch.
    expect(screen.queryByLabelText('Alert at Stop d')).toBeNull();
    fireEvent(screen.getByLabelText('Alert at Stop c'), 'valueChange', true);
    // The own stop comes first, then the alerts in the order they were held: a from the saved
    // choices, c appended by its switch.
    expect(await save()).toEqual({
      multientry: [
        { taid: 't1', routeid: 'r1', routestopid: 'd', userroutestoptype: 'selected' },
        { taid: 't1', routeid: 'r1', routestopid: 'a', userroutestoptype: 'alert' },
        { taid: 't1', routeid: 'r1', routestopid: 'c', userroutestoptype: 'alert' },
      ],
    });
    expect(screen.getByText(/^Routestops .*"routesby":"1"/)).toBeTruthy();
  });

  it('takes a stop off the alerts when it becomes the own stop, and "Change" returns to the list', async () => {
    const save = await open('1');
    // Stop a was a saved alert. Making it the own stop drops that alert, and moving on to b does
    // not bring it back, so b is the single row sent.
    fireEvent.press(screen.getByText('Stop a 07:00 AM'));
    expect(screen.queryByLabelText('Alert at Stop a')).toBeNull();
    fireEvent.press(screen.getByText('Change'));
    expect(screen.getByText('Select Your Routestop by tapping')).toBeTruthy();
    fireEvent.press(screen.getByText('Stop b 07:10 AM'));
    expect((await save())?.multientry).toEqual([
      { taid: 't1', routeid: 'r1', routestopid: 'b', userroutestoptype: 'selected' },
    ]);
  });

  it('shows the assigned stop where the school assigns it, and sends no own stop without one', async () => {
    // Without an assigned stop no row counts as the own one, so all four keep their switch and no
    // minutes can be worked out. Stop d is still saved as `selected`, yet it is not sent, because
    // `routesby` '0' uses the assigned stop alone.
    const save = await open('0', { assigned: false });
    expect(screen.getByText('Student Assigned Routestop')).toBeTruthy();
    expect(screen.queryByText(/receive alert before/)).toBeNull();
    expect(screen.getAllByLabelText(/^Alert at/)).toHaveLength(4);
    expect((await save())?.multientry).toEqual([
      { taid: 't1', routeid: 'r1', routestopid: 'a', userroutestoptype: 'alert' },
    ]);
  });

  // Neither a different word nor a null status equals `success`, so both must keep the parent on
  // the screen.
  test.each(['failed', null])('stays and says so when the save is answered %j', async (status) => {
    const save = await open('0', { status: status as string });
    expect(screen.getByText('You will receive alert before 20 minutes')).toBeTruthy();
    await save();
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(screen.queryByText(/^Routestops/)).toBeNull();
  });
});
