/*
 * Checks the rules behind the live map: the status line, the satellite colour, the choice of the
 * newest event and what fills the screen. All of them are plain functions, so the tables pass
 * values in and compare results without rendering.
 */
import { appTheme } from '../kit/theme';
import {
  initialLocation,
  mapBody,
  newestEvent,
  satelliteColor,
  statusLabel,
  type LocationState,
} from './parentMapRules';

const { COLORS } = appTheme;
/**
 * Built from local time parts, where month 2 is March, and passed on as an ISO string; clock
 * formats it back to 07:45:10 AM.
 */
const at745 = new Date(2021, 2, 5, 7, 45, 10).toISOString();

describe('the live map status line', () => {
  // The time appears just for started and stopped, and there only with GPS on; a stopped route
  // without GPS keeps the ' @' with nothing after it. Unknown and missing events give no parts.
  test.each([
    ['started', 'pickup', true, [' Running ,', '07:45:10 AM'], COLORS.SUCCESS],
    ['started', 'pickup', false, [' Running ,'], COLORS.SUCCESS],
    ['scheduled', 'pickup', true, [' Scheduled'], COLORS.GRAY],
    ['holiday', 'pickup', true, [' Holiday'], COLORS.ERROR],
    ['stopped', 'pickup', true, [' Reached School', ' @', '07:45:10 AM'], COLORS.ERROR],
    ['stopped', 'pickup', false, [' Reached School', ' @'], COLORS.ERROR],
    ['stopped', 'dropoff', true, [' Stopped', ' @', '07:45:10 AM'], COLORS.ERROR],
    ['notscheduled', 'pickup', true, [' Not Scheduled'], COLORS.ERROR],
    ['cancelled', 'pickup', true, [' Cancelled'], COLORS.ERROR],
    ['manualstop', 'pickup', true, [' Manually Stopped'], COLORS.ERROR],
    ['whatever', 'pickup', true, [], undefined],
    [undefined, 'pickup', true, [], undefined],
  ])('%s on a %s route, GPS %s', (event, routetype, gps, parts, color) => {
    // toEqual treats an undefined property as absent, so the rows without a colour match the
    // default result, which has no color key.
    expect(statusLabel(event, routetype, gps, at745)).toEqual({ parts, color });
  });

  // Null stands for the values outside 0, 1 and 2, which all take the success colour.
  test.each([
    [0, COLORS.ERROR],
    [1, COLORS.ERROR],
    [2, COLORS.PRIMARY],
    [3, COLORS.SUCCESS],
    [null, COLORS.SUCCESS],
  ])('GPS health %p colours the satellite %s', (health, color) => {
    expect(satelliteColor(health)).toBe(color);
  });

  // Both orders of the same two events must give the later one. For equal times the result rests
  // on the sort being stable, so the first row given wins.
  it('takes the newest event by its time, whatever the order, keeping equal times in order', () => {
    const scheduled = { routeevent: 'scheduled', created: '2021-03-05T12:00:00Z' };
    const started = { routeevent: 'started', created: '2021-03-05T12:05:00Z' };
    expect(newestEvent([scheduled, started])).toBe('started');
    expect(newestEvent([started, scheduled])).toBe('started');
    expect(
      newestEvent([
        { routeevent: 'cancelled', created: '2021-03-05T12:05:00Z' },
        { routeevent: 'manualstop', created: '2021-03-05T12:05:00Z' },
      ]),
    ).toBe('cancelled');
    expect(newestEvent([])).toBeUndefined();
  });
});

describe('the live map body', () => {
  // Starts from the initial state but with data marked as present; the fields come last, so a row
  // can set dataavailable back to false. The underscore is there because with is a reserved word.
  const with_ = (fields: Partial<LocationState>): LocationState => ({
    ...initialLocation,
    dataavailable: true,
    ...fields,
  });
  const event = (routeevent: string) => [{ routeevent, created: '2021-03-05T12:00:00Z' }];

  // The count adds up independent conditions. A holiday status with a cancelled event gives 1 + 1
  // = 2, while notscheduled counts through the status alone and gives 1. A stopped trip meets none
  // of them and gives 0. The row without a start time sets no gpsstatus, so the initial false
  // keeps it from becoming a map.
  test.each([
    [
      'no data',
      { dataavailable: false, routestatus: 'scheduled', gpsstatus: true },
      { kind: 'nodata' },
    ],
    ['a running bus', { routestatus: 'scheduled', gpsstatus: true }, { kind: 'map' }],
    [
      'GPS off before the start',
      {
        routestatus: 'scheduled',
        gpsstatus: false,
        schedulestart: { starttime: new Date(2021, 2, 5, 7, 30).toISOString() },
      },
      { kind: 'scheduled', start: '07:30:00 AM' },
    ],
    [
      'no start time',
      { routestatus: 'scheduled', schedulestart: null },
      { kind: 'scheduled', start: '' },
    ],
    [
      'a holiday cancelled',
      { routestatus: 'holiday', routeevent: event('cancelled') },
      { kind: 'comments', count: 2 },
    ],
    [
      'not scheduled',
      { routestatus: 'notscheduled', routeevent: event('notscheduled') },
      { kind: 'comments', count: 1 },
    ],
    [
      'a stopped trip',
      { routestatus: 'stopped', routeevent: event('stopped') },
      { kind: 'comments', count: 0 },
    ],
  ] as const)('%s', (_, fields, body) => {
    expect(mapBody(with_(fields))).toEqual(body);
  });
});
