/*
 * Checks how one day's route history and stops become timeline entries, by comparing complete
 * results or just their titles. Small builders supply rows with fixed instants and zones, so the
 * expected times can be worked out by hand. The cases move from a full day through sorting ties,
 * duplicates and days without a trip to stop alerts, time zones and missing data.
 */
import { timelineEntries, type TripeventsResult } from './timelineEntries';

/**
 * Months count from zero, so this is 5 March 2024 at 09:00 in the machine's own zone, which keeps
 * "today" at 05-Mar.
 */
const NOW = new Date(2024, 2, 5, 9, 0, 0).getTime();
/**
 * On this date Chicago is six hours behind UTC and Kolkata five and a half ahead.
 */
const chicago = { timezone: 'America/Chicago' };
const kolkata = { timezone: 'Asia/Kolkata' };

/**
 * The default instant, 13:05 UTC, reads 07:05 AM in Chicago.
 */
const row = (routeevent: string, created = '2024-03-05T13:05:00Z') => ({
  routeevent,
  created,
  transportauthority: chicago,
});

/**
 * The scheduled time is a bare clock time with no date or zone. A null alert stands for a stop
 * with no arrival record yet.
 */
const stop = (order: number, alert: object | null = null, name = `Stop ${order}`) => ({
  routestopname: name,
  scheduledtime: '07:40:00',
  routestoporder: order,
  transportauthority: chicago,
  dailyroutestopsalerts_conn: alert,
});

const titles = (answer: TripeventsResult) => timelineEntries(answer, NOW).map((e) => e.title);

describe('timeline entries', () => {
  test('a full day: scheduled, started, the stops in order, then ended', () => {
    const entries = timelineEntries(
      {
        dailyrouteshistory: [
          row('scheduled'),
          row('started'),
          row('stopped', '2024-03-05T15:30:00Z'),
        ],
        routestops: [stop(1), stop(2)],
      },
      NOW,
    );
    // A stop weighs its order plus 2, so stops 1 and 2 get 3 and 4, between the start at 2 and the
    // end at 100. Both stops share 07:40, so the weight is what orders them.
    expect(entries).toEqual([
      { time: '05-Mar', title: 'Trip Scheduled', tone: 'success', weight: 1 },
      { time: '07:05 AM', title: 'Trip Started', tone: 'success', weight: 2 },
      { time: '07:40 AM', title: ' Awaited at Stop 1 ', tone: 'muted', weight: 3 },
      { time: '07:40 AM', title: ' Awaited at Stop 2 ', tone: 'muted', weight: 4 },
      { time: '09:30 AM', title: 'Trip Ended', tone: 'error', weight: 100 },
    ]);
  });

  // Order 98 gives weight 100, equal to the end entry, and 99 gives 101. The tie keeps the stop
  // first.
  test('order 98 ties with "Trip Ended" and stays before it; 99 sorts after', () => {
    expect(
      titles({
        dailyrouteshistory: [row('scheduled'), row('stopped')],
        routestops: [stop(98), stop(99)],
      }),
    ).toEqual(['Trip Scheduled', ' Awaited at Stop 98 ', 'Trip Ended', ' Awaited at Stop 99 ']);
  });

  // Duplicates are not merged: each scheduled row brings its own set of stops, and sorting then
  // groups them.
  test('two "scheduled" rows give two scheduled entries and every stop twice', () => {
    expect(
      titles({ dailyrouteshistory: [row('scheduled'), row('scheduled')], routestops: [stop(1)] }),
    ).toEqual(['Trip Scheduled', 'Trip Scheduled', ' Awaited at Stop 1 ', ' Awaited at Stop 1 ']);
  });

  test.each([
    ['holiday', 'Trip Not Scheduled (Holiday)'],
    ['notscheduled', 'Trip Not Scheduled'],
  ])('%s shows today in the default colour and no stops', (event, title) => {
    // A stop is passed in on purpose, to show that it is dropped on such a day.
    expect(
      timelineEntries({ dailyrouteshistory: [row(event)], routestops: [stop(1)] }, NOW),
    ).toEqual([{ time: '05-Mar', title, tone: null, weight: 1 }]);
  });

  test.each([
    ['manualstop and cancelled add nothing', [row('manualstop'), row('cancelled')]],
    ['no history shows an empty timeline', []],
  ])('%s', (_n, history) => {
    // The stop given here must not appear either, since no scheduled row brings it in.
    expect(titles({ dailyrouteshistory: history, routestops: [stop(1)] })).toEqual([]);
  });

  // The columns after the name are the alert, then the expected time, title and tone. Awaited
  // titles carry a space at both ends and the others don't, so the match is exact.
  test.each([
    ['no alert record: awaited at the clock time', null, '07:40 AM', ' Awaited at Elm ', 'muted'],
    [
      'entry false, no exit: vicinity, muted',
      { entrystatus: false, exitstatus: null, entrytimestamp: '2024-03-05T13:41:00Z' },
      '07:41 AM',
      'Vicinity Of Elm',
      'muted',
    ],
    [
      'entry true: vicinity, success',
      { entrystatus: true, exitstatus: null, entrytimestamp: '2024-03-05T13:41:00Z' },
      '07:41 AM',
      'Vicinity Of Elm',
      'success',
    ],
    [
      'entry and exit: departed at the exit time',
      {
        entrystatus: true,
        exitstatus: true,
        entrytimestamp: '2024-03-05T13:41:00Z',
        exittimestamp: '2024-03-05T13:44:00Z',
      },
      '07:44 AM',
      'Departed Elm',
      'success',
    ],
    [
      'an alert list reads its first record',
      [{ entrystatus: true, exitstatus: null, entrytimestamp: '2024-03-05T13:41:00Z' }],
      '07:41 AM',
      'Vicinity Of Elm',
      'success',
    ],
  ])('%s', (_n, alert, time, title, tone) => {
    // Skips the scheduled entry, leaving the single stop.
    const [entry] = timelineEntries(
      { dailyrouteshistory: [row('scheduled')], routestops: [stop(1, alert, 'Elm')] },
      NOW,
    ).slice(1);
    expect(entry).toEqual({ time, title, tone, weight: 3 });
  });

  test("times shift into each row's own zone; a scheduled time keeps its clock time", () => {
    const entries = timelineEntries(
      {
        dailyrouteshistory: [row('scheduled'), { ...row('started'), transportauthority: kolkata }],
        routestops: [
          {
            ...stop(1, {
              entrystatus: true,
              exitstatus: null,
              entrytimestamp: '2024-03-05T13:41:00Z',
            }),
            transportauthority: kolkata,
          },
          { ...stop(2), transportauthority: kolkata },
        ],
      },
      NOW,
    );
    // In Kolkata 13:05 UTC becomes 06:35 PM and 13:41 becomes 07:11 PM, while the scheduled 07:40
    // is not shifted. It still comes last, because entries follow weight and not time.
    expect(entries.map((e) => e.time)).toEqual(['05-Mar', '06:35 PM', '07:11 PM', '07:40 AM']);
  });

  test('an answer without rows or zones makes no entries and does not fail', () => {
    expect(timelineEntries({}, NOW)).toEqual([]);
    const [, started] = timelineEntries(
      { dailyrouteshistory: [row('scheduled'), { routeevent: 'started', created: null }] },
      NOW,
    );
    // A missing instant gives an empty time, and the entry itself is kept.
    expect(started).toEqual({ time: '', title: 'Trip Started', tone: 'success', weight: 2 });
  });
});
