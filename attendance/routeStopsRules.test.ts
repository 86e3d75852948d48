/*
 * Pins down what a route stops screen shows: the state of each student row, when a comment
 * appears, and the map's camera, markers and height. Student cases combine a health check with who
 * records it and whether the viewer is staff. Map cases build routes of a chosen length, including
 * none, because the camera needs a centre even when there is nothing to centre on.
 */
import {
  DEFAULT_CENTRE,
  mapCamera,
  mapHeight,
  mapMarkers,
  showsComment,
  studentState,
  type CheckState,
  type MapRoute,
  type StudentCheck,
  type StudentState,
} from './routeStopsRules';

/**
 * The comment is always 'cough', so where `showsComment` is expected to be false, the reason is
 * the check's state and not a missing text.
 */
const check = (
  submitted: boolean | null,
  attendingschool: boolean | null,
  covidresponse: boolean | null,
): StudentCheck => ({
  usertype: 'attendant',
  submitted,
  attendingschool,
  covidresponse,
  covidcomments: 'cough',
});

/**
 * Shorthand for rows that display a result; `edit` says whether the row also offers to change it.
 * The 'nothing' and 'tick' kinds carry neither field and are written out in the table.
 */
const shown = (state: CheckState, edit: boolean): StudentState => ({ kind: 'check', state, edit });

describe('a student row by its check and who records the checks', () => {
  // Columns after the name are the check, who records it, whether the viewer is staff, and the
  // expected row. Editing is expected only where staff look at a route whose attendant records the
  // checks. The same unsubmitted check is a tick box for that attendant but a plain 'notSubmitted'
  // when parents record or a parent looks.
  test.each<[string, StudentCheck | null, string | null, boolean, StudentState]>([
    ['no health row', null, 'attendant', true, { kind: 'nothing' }],
    [
      'parents record, not submitted',
      check(false, null, null),
      'parent',
      true,
      shown('notSubmitted', false),
    ],
    [
      'parents record, not boarding',
      check(true, false, null),
      'parent',
      true,
      shown('notBoarding', false),
    ],
    ['parents record, failed', check(true, true, true), 'parent', true, shown('failed', false)],
    ['parents record, passed', check(true, true, false), 'parent', true, shown('passed', false)],
    [
      'attendant records, not submitted',
      check(false, null, null),
      'attendant',
      true,
      { kind: 'tick' },
    ],
    ['nobody named, not submitted', check(null, null, null), null, true, { kind: 'tick' }],
    [
      'attendant records, not boarding',
      check(true, false, null),
      'attendant',
      true,
      shown('notBoarding', true),
    ],
    [
      'attendant records, failed',
      check(true, true, true),
      'attendant',
      true,
      shown('failed', true),
    ],
    [
      'attendant records, passed',
      check(true, true, false),
      'attendant',
      true,
      shown('passed', true),
    ],
    // A boarding check without an answer is no pass.
    [
      'submitted and boarding, unanswered',
      check(true, true, null),
      'attendant',
      true,
      { kind: 'tick' },
    ],
    [
      'parents record, submitted and boarding, unanswered',
      check(true, true, null),
      'parent',
      true,
      shown('notSubmitted', false),
    ],
    // A parent on the route's stops sees results and gets no controls.
    [
      'a parent looks, not submitted',
      check(false, null, null),
      'attendant',
      false,
      shown('notSubmitted', false),
    ],
    [
      'a parent looks, passed',
      check(true, true, false),
      'attendant',
      false,
      shown('passed', false),
    ],
  ])('%s', (_case, health, covidusertype, staff, expected) => {
    expect(studentState(health, covidusertype, staff)).toEqual(expected);
  });

  test('the comment shows under a failed check only', () => {
    // The third check has covidresponse true but was not submitted, so the symptoms answer alone
    // must not bring up the comment.
    expect(
      [check(true, true, true), check(true, true, false), check(false, null, true), null].map(
        showsComment,
      ),
    ).toEqual([true, false, false, false]);
  });
});

/**
 * Coordinates put longitude first, as GeoJSON does, while the camera and markers use named
 * latitude and longitude. Swapping the pair here would misplace every expected position.
 */
const point = (longitude: number, latitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude] as [number, number],
});

/**
 * Stops lie 0.01 degrees apart on both axes: stop 0 at (-73.8, 42.6), stop 1 at (-73.79, 42.61). A
 * count of 0 gives an empty list.
 */
function mapRoute(stops: number): MapRoute {
  return {
    taid: 't1',
    routepathstatus: true,
    routegeojson: null,
    routestops: Array.from({ length: stops }, (_, i) => ({
      routestopid: `s${i}`,
      routestopname: `Stop ${i}`,
      routestoplatlng: point(-73.8 + i / 100, 42.6 + i / 100),
      routestopcategory: 'stop',
    })),
  };
}

describe('the map', () => {
  // For three stops the expected centre is the position of stop 1, which is also their average. A
  // single stop is its own centre, and an empty route uses the default.
  test.each([
    [3, { latitude: 42.61, longitude: -73.79 }],
    [1, { latitude: 42.6, longitude: -73.8 }],
    [0, DEFAULT_CENTRE],
  ])('a route of %i stops centres the camera without failing', (stops, centre) => {
    const camera = mapCamera(mapRoute(stops));
    // By default `toBeCloseTo` accepts a difference below 0.005, which absorbs floating-point
    // error yet still tells neighbouring stops apart.
    expect(camera.center.latitude).toBeCloseTo(centre.latitude);
    expect(camera.center.longitude).toBeCloseTo(centre.longitude);
    expect(camera).toMatchObject({ heading: 0, pitch: 30, altitude: 0, zoom: 14 });
  });

  test('no route at all stands at the default centre', () => {
    // A null route gives the same centre as a route with no stops.
    expect(mapCamera(null).center).toEqual(DEFAULT_CENTRE);
  });

  test('stops and schools with a position get markers; a school without one does not', () => {
    // Stops come from the first argument and schools from the second, whose own `routestops` is
    // empty, so the two stop markers can only stem from the first.
    const markers = mapMarkers(mapRoute(2), {
      route_conn_obj: {
        taid: 't1',
        routeid: 'r1',
        routename: 'Oak Hill',
        wayslip: null,
        vehiclerouteschedules: null,
        routestops: [],
        route_schools: [
          {
            school: { schoolid: 'k1', schoolname: 'Elementary', schoollatlng: point(-73.7, 42.7) },
          },
          { school: { schoolid: 'k2', schoolname: 'Middle', schoollatlng: null } },
        ],
      },
    });
    // The order is part of the expectation: stops first, then schools. 'Middle' has a null
    // position and drops out.
    expect(markers.map((m) => `${m.kind} ${m.title}`)).toEqual([
      'stop Stop 0',
      'stop Stop 1',
      'school Elementary',
    ]);
    // The school's pair (-73.7, 42.7) must come out as latitude 42.7 and longitude -73.7.
    expect(markers[2]).toMatchObject({
      id: 'k1',
      description: 'Elementary',
      coordinate: { latitude: 42.7, longitude: -73.7 },
    });
  });

  // The taller window gives the map a larger share: 630 is 70% of 900, while 480 is 60% of 800.
  test.each([
    [900, 630],
    [800, 480],
  ])('a window %i high gets a map %i high', (windowHeight, expected) => {
    expect(mapHeight(windowHeight)).toBeCloseTo(expected);
  });
});
