/*
 * Pins the exact text built from a route schedule, including the uneven spacing of the day labels.
 * The rows start from a schedule with no days and no end time, overriding only what differs.
 */
import { scheduledDays, scheduleTimes, type RouteSchedule } from './routeInfoRules';

const week = (days: Partial<RouteSchedule>): RouteSchedule => ({
  starttime: '07:05:00',
  endtime: null,
  monday: false,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saturday: false,
  sunday: false,
  ...days,
});

test.each([
  [
    'Monday to Friday',
    week({ monday: true, tuesday: true, wednesday: true, thursday: true, friday: true }),
    'Mo,Tu, We, Th, Fr, ',
  ],
  ['the weekend', week({ saturday: true, sunday: true }), 'Sa , Su'],
  ['no day', week({}), ''],
  ['no schedule', null, 'n/a'],
])('the days of %s', (_, schedule, text) => {
  expect(scheduledDays(schedule)).toBe(text);
});

// A missing end time reads as empty for "1" but as the not-scheduled text otherwise; 07:05:00
// loses its leading zero under "1" alone.
test.each([
  ['0', week({}), { start: '07:05 am', end: 'Route not scheduled' }],
  ['1', week({}), { start: '7:05 am', end: '' }],
  ['1', week({ endtime: '14:30:00' }), { start: '7:05 am', end: '2:30 pm' }],
  ['0', null, { start: 'Route not scheduled', end: 'Route not scheduled' }],
])('times for routesby %s', (routesby, schedule, times) => {
  expect(scheduleTimes(schedule, routesby)).toEqual(times);
});
