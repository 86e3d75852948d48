/*
 * Tables of cases pin down the wording, tones and controls that the trip rules return for route
 * cards and for the tracking and stop screens. Each row feeds an event and running flags, or a
 * fixture entry, straight into a rule and compares the plain value that comes back, so nothing is
 * rendered. The card rows go through the helper `shown`, which flattens a card into one string,
 * and run twice, once for each setting of the attendance module.
 */
import { routeEntry } from '../testing/routeFixtures';
import {
  cardControls,
  routeParamsOf,
  scheduleText,
  statusBlock,
  stopControl,
  trackingControl,
  tripStatusText,
  tripWord,
  waitingMessage,
  type CardContext,
} from './tripRules';
import { dayjs } from '../core/zonedTime';

/**
 * Three flag sets are spread into the contexts below: neither flag, then each one alone. The same
 * event can give a different word or button for each set.
 */
const none = { driverrouterunning: false, routerunning: false };
const driver = { driverrouterunning: true, routerunning: false };
const other = { driverrouterunning: false, routerunning: true };

describe('trip word', () => {
  test.each([
    ['started', driver, ' Suspended', 'grey'],
    ['started', other, ' Suspended', 'grey'],
    ['started', none, ' Running', 'success'],
    ['scheduled', driver, ' Not Started', 'grey'],
    ['stopped', other, ' Ended', 'error'],
    ['cancelled', none, null, null],
    [undefined, none, null, null],
  ])('%s with %o reads %p', (event, flags, text, tone) => {
    // The optional chaining and `?? null` turn a missing word into plain null for both fields, so
    // a row can state "no word" as `null, null`. At "cancelled" the rule returns null and both
    // checks compare null with null.
    const word = tripWord(event, flags);
    expect(word?.text ?? null).toBe(text);
    expect(word?.tone ?? null).toBe(tone);
  });
});

// Labels as the card shows them: a note in brackets, then the button.
function shown(context: Partial<CardContext>, attendmod: boolean): string {
  // The row's values are spread last and so replace the defaults. An explicit `event: undefined`
  // also replaces "scheduled", which the last row of the table relies on. Both ids default to r1,
  // so the card counts as the active route unless a row says otherwise.
  const c = cardControls(
    { ...none, event: 'scheduled', routeid: 'r1', activeRouteId: 'r1', ...context },
    attendmod,
  );
  // Missing parts drop out through `filter(Boolean)`, so a card with nothing on it becomes an
  // empty string. The note is trimmed because its text starts with a space: " Route is running"
  // becomes "(Route is running)".
  return [c.note && `(${c.note.text.trim()})`, c.button?.label, c.attendance?.label]
    .filter(Boolean)
    .join(' ');
}

describe('card buttons', () => {
  test.each([
    // event, flags, active route, with attendance module, without
    ['stopped', driver, 'r1', 'Trip Ended Attendance', 'Trip Ended'],
    ['scheduled', driver, 'r2', 'Tracking Attendance', 'Tracking'],
    ['started', driver, 'r1', '(Route is running) Resume Tracking Attendance', 'Resume Tracking'],
    [
      'started',
      other,
      'r1',
      '(Route is running on another device) Attendance',
      '(Route is running on another device)',
    ],
    ['started', none, 'r1', 'Trip in Progress Attendance', 'Trip in Progress'],
    ['started', none, 'r2', 'Trip in Progress Attendance', 'Trip in Progress'],
    // Only the attendance table offers "Resume Tracking" whatever the event.
    ['cancelled', driver, 'r1', '(Route is running) Resume Tracking Attendance', ''],
    ['holiday', driver, 'r2', '(Route is running) Resume Tracking Attendance', 'Waiting'],
    ['cancelled', none, 'r1', 'Attendance', ''],
    ['cancelled', none, 'r2', 'Waiting Attendance', 'Waiting'],
    ['notscheduled', other, '', 'Waiting Attendance', 'Waiting'],
    [undefined, none, 'r1', 'Attendance', ''],
  ])('%s %o, active %p: %p / %p', (event, flags, activeRouteId, withMod, withoutMod) => {
    // One context goes through both rule tables, so each row shows where they part. For "holiday"
    // with the driver flag and active route r2, the attendance table stops at "Resume Tracking",
    // while the other falls through to "Waiting".
    const context = { event, ...flags, activeRouteId };
    expect(shown(context, true)).toBe(withMod);
    expect(shown(context, false)).toBe(withoutMod);
  });

  // An empty name is not replaced by anything, so the message then starts with a space.
  test('"Waiting" flashes the active route by name only with the attendance module', () => {
    expect(waitingMessage(true, 'North')).toBe('North is running, Please wait ');
    expect(waitingMessage(true, '')).toBe(' is running, Please wait ');
    expect(waitingMessage(false, 'North')).toBe('Another route is running, Please wait ');
  });
});

describe('card data', () => {
  test.each([
    [{ starttime: '07:05:00', endtime: '13:30:00' }, ' 7:05 am - 1:30 pm'],
    [{ starttime: '00:00:00', endtime: '12:00:00' }, ' 12:00 am - 12:00 pm'],
    [{ noSchedule: true }, ' not scheduled - '],
  ])('schedule %o reads %p', (options, text) => {
    // Midnight must read 12:00 am and noon 12:00 pm, the two ends where a 12-hour format is easily
    // confused. A missing schedule gives a fixed text instead of times.
    expect(scheduleText(routeEntry('r1', options))).toBe(text);
  });

  test('route params come from the route, its schedule and its GPS device', () => {
    expect(routeParamsOf(routeEntry('r1'))).toEqual({
      routename: 'Route r1',
      routetype: 'pickup',
      vehicledeviceid: 'vd-r1',
      routeid: 'r1',
      deviceid: 'gps-r1',
      vehicleid: 'bus-r1',
      taid: 'ta-1',
    });
    // Without a schedule the three device and vehicle ids become empty text, while `routeid` is
    // still there because it is read from the entry itself.
    expect(routeParamsOf(routeEntry('r2', { noSchedule: true }))).toMatchObject({
      routeid: 'r2',
      deviceid: '',
      vehicleid: '',
      vehicledeviceid: '',
    });
  });
});

describe('tracking status', () => {
  const created = '2024-03-05T14:05:09Z';
  // The expected time is formatted by the same dayjs that the rules import, so the rows hold in
  // whatever time zone it formats.
  const time = dayjs(created).format('hh:mm:ss A');
  test.each([
    ['started', 'pickup', ` Started - ${time}`, 'success'],
    ['scheduled', 'pickup', ` Scheduled - ${time}`, 'grey'],
    ['stopped', 'pickup', ` Reached School - ${time}`, 'error'],
    ['stopped', 'drop', ` Ended - ${time}`, 'error'],
    ['holiday', 'pickup', ' Holiday', 'error'],
    ['notscheduled', 'pickup', ' Not Scheduled', 'error'],
    ['cancelled', 'pickup', ' Cancelled', 'error'],
    ['manualstop', 'pickup', ' Manually Stopped', 'error'],
  ])('%s (%s) reads %p', (routeevent, routetype, text, tone) => {
    // `objectContaining` checks text and tone only, so the extra `smaller` flag on the "scheduled"
    // result does not fail its row.
    expect(tripStatusText({ routeevent, created }, routetype)).toEqual(
      expect.objectContaining({ text, tone }),
    );
  });

  test.each([
    [
      'time false blocks even at "started"',
      { time: false, linkedroute: false },
      ['started'],
      'timer',
    ],
    ['linkedroute false blocks', { time: true, linkedroute: false }, ['started'], 'linked'],
    ['null does not block', { time: null, linkedroute: null }, ['scheduled'], 'status'],
    ['no trip events show nothing', { time: true, linkedroute: true }, [], 'none'],
  ])('%s', (_n, checkpoints, events, kind) => {
    // The cast lets rows with null checkpoints compile. In the first row both checkpoints are
    // false and "timer" is expected, which fixes the order of the two checks.
    const entry = routeEntry('r1', { checkpoints: checkpoints as never, events });
    expect(statusBlock(entry).kind).toBe(kind);
  });

  test('a route without an entry or checkpoints shows nothing rather than failing', () => {
    expect(statusBlock(undefined).kind).toBe('none');
    // Null checkpoints block nothing, so the trip event that the fixture brings by default is
    // shown as "status".
    expect(statusBlock({ ...routeEntry('r1'), checkpoints: null }).kind).toBe('status');
  });

  test.each([
    ['scheduled', false, 'start', null],
    ['scheduled', true, 'spinner', null],
    ['started', false, 'moreOptions', 'stop'],
    ['started', true, 'moreOptions', 'spinner'],
    ['stopped', false, null, null],
  ])('%s, in progress %p: tracking %p, stop screen %p', (event, busy, tracking, stop) => {
    // One busy flag stands in for both the starting and the stopping flag. At "started" it changes
    // only the stop control, and at "scheduled" only the tracking control.
    expect(trackingControl(event, busy)).toBe(tracking);
    expect(stopControl(event, busy)).toBe(stop);
  });
});
