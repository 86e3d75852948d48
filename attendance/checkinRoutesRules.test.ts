/*
 * Table-driven cases for the banner and card rules of the check-in routes list. Two factories
 * build the inputs, so each case spells out just the values that decide its outcome. The rules are
 * plain functions of their arguments, so nothing is rendered or mocked and the cases can run in
 * any order.
 */
import {
  bannerState,
  cardState,
  showsBanner,
  type Attestation,
  type RoutedEntry,
} from './checkinRoutesRules';

/**
 * Arguments follow the order in which `bannerState` tests them: submitted, then attending, then
 * covidresponse.
 */
const attested = (
  submitted: boolean | null,
  attending: boolean | null,
  covidresponse: boolean | null,
): Attestation => ({ id: 'a1', submitted, attending, covidresponse, covidcoments: null });

test.each<[string, Attestation | null, string]>([
  ['no attestation', null, 'checkin'],
  ['not submitted', attested(false, true, false), 'checkin'],
  ['failed', attested(true, true, true), 'failed'],
  ['passed', attested(true, true, false), 'passed'],
  ['passed without an answer', attested(true, true, null), 'passed'],
  ['not boarding', attested(true, false, true), 'notBoarding'],
  ['attending unknown', attested(true, null, false), 'notBoarding'],
])('the banner: %s', (_case, attestation, state) => {
  expect(bannerState(attestation)).toBe(state);
});

/**
 * With no options the route has a schedule, an empty trip list, no attendance module and health
 * checks switched on.
 */
function entry(
  routeid: string,
  options: { scheduled?: boolean; event?: string; attendmod?: boolean; covidmodule?: boolean } = {},
): RoutedEntry {
  // A given `event` goes first, with a 'scheduled' row behind it. For 'stopped' the trip is
  // [stopped, scheduled], so a rule reading the last row would fail the case.
  return {
    tacoviddata_con_obj: null,
    taattendantsid: `ta-${routeid}`,
    route_conn_obj: {
      totalstudents: null,
      totalroutestops: null,
      routelocations: [
        {
          status: options.scheduled === false ? [] : [{ routeevent: 'scheduled' }],
          trip: options.event ? [{ routeevent: options.event }, { routeevent: 'scheduled' }] : [],
        },
      ],
      wayslip: null,
      routename: routeid,
      routetype: 'pickup',
      routeid,
      taid: 't1',
      transportauthority: {
        taid: 't1',
        attendmod: options.attendmod ?? false,
        covidmodule: options.covidmodule ?? true,
      },
      vehiclerouteschedules: null,
    },
  };
}

// The first case pairs a started trip with an empty `status` list to show that the missing
// schedule wins. The two cancelled cases differ in whether the card's id equals the tracked 'r2'.
test.each<[string, RoutedEntry, string | null, string | null]>([
  ['not scheduled', entry('r1', { scheduled: false, event: 'started' }), null, null],
  ['scheduled', entry('r1', { event: 'scheduled' }), ' Not Started', 'Tracking'],
  ['started', entry('r1', { event: 'started' }), ' Running', 'Trip in Progress'],
  ['stopped', entry('r1', { event: 'stopped' }), ' Ended', 'Trip Ended'],
  ['cancelled, another route tracked here', entry('r1', { event: 'cancelled' }), null, 'Waiting'],
  ['cancelled, this route tracked here', entry('r2', { event: 'cancelled' }), null, null],
])('a card: %s', (_case, given, word, button) => {
  const card = cardState(given, 'r2');
  // A null `word` or `button` becomes null here, so the expected column can say null for "nothing
  // drawn".
  expect(card.word?.text ?? null).toBe(word);
  expect(card.button?.label ?? null).toBe(button);
});

test('"Attendance" comes with the attendance module and a schedule', () => {
  expect(cardState(entry('r1', { event: 'scheduled', attendmod: true }), '').attendance).toBe(true);
  expect(cardState(entry('r1', { scheduled: false, attendmod: true }), '').attendance).toBe(false);
});

test('the banner follows the first route’s authority only', () => {
  // The second route has the module switched on, which must not matter. An empty list has no first
  // route and gives false.
  expect(
    showsBanner([entry('r1', { covidmodule: false }), entry('r2', { covidmodule: true })]),
  ).toBe(false);
  expect(showsBanner([entry('r1', { covidmodule: true })])).toBe(true);
  expect(showsBanner([])).toBe(false);
});
