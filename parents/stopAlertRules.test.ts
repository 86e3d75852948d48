/*
 * Pins the rules behind stop alerts: the minutes a stop lies before the own stop, the rows a save
 * sends and the schedule text. Times are plain clock strings, and each case calls its rule
 * directly with literal data.
 */
import { minutesBefore, rowsToSend, scheduleText, type EditStop } from './stopAlertRules';

const stop = (routestopid: string, scheduledtime: string): EditStop => ({
  routestopid,
  routestopname: routestopid,
  scheduledtime,
});

describe('minutes before the own stop', () => {
  // 07:10:30 lies 570 seconds before 07:20:00, which is 9.5 minutes, cut to 9. At 07:19:30 the
  // half minute truncates to zero, so the answer is null and not 0.
  test.each([
    ['20 whole minutes before', '07:00:00', 20],
    ['9.5 minutes before, the fraction dropped', '07:10:30', 9],
    ['one minute before', '07:19:00', 1],
    ['30 seconds before', '07:19:30', null],
    ['the own stop itself', '07:20:00', null],
    ['a later stop', '07:30:00', null],
  ])('%s', (_, time, minutes) => {
    expect(minutesBefore('07:20:00', time)).toBe(minutes);
  });

  it('gives no stop a text without an own stop time', () => {
    expect(minutesBefore(null, '07:00:00')).toBeNull();
  });
});

describe('the rows a save sends', () => {
  const route = { taid: 't1', routeid: 'r1' };

  it('sends the own stop first, then the alerts in the order they were added', () => {
    expect(rowsToSend(route, 's3', [stop('s2', '07:10:00'), stop('s1', '07:00:00')])).toEqual([
      { taid: 't1', routeid: 'r1', routestopid: 's3', userroutestoptype: 'selected' },
      { taid: 't1', routeid: 'r1', routestopid: 's2', userroutestoptype: 'alert' },
      { taid: 't1', routeid: 'r1', routestopid: 's1', userroutestoptype: 'alert' },
    ]);
  });

  // Null and the empty string are both falsy, so either one drops the "selected" row while the
  // alert rows still go out.
  test.each([null, ''])('sends no "selected" row without an own stop (%j)', (own) => {
    expect(rowsToSend(route, own, [stop('s1', '07:00:00')])).toEqual([
      { taid: 't1', routeid: 'r1', routestopid: 's1', userroutestoptype: 'alert' },
    ]);
  });
});

test.each([
  [{ starttime: '07:05:00', endtime: '14:30:00' }, '7:05 AM - 2:30 PM'],
  [null, ' - '],
])('the schedule %j reads %j', (schedule, text) => {
  expect(scheduleText(schedule)).toBe(text);
});
