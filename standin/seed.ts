/*
 * Fills a user pool and a backend database with a fixed demo world. Constants describe people,
 * routes, students and messages by short keys, and the id helpers turn those keys into row ids, so
 * tables refer to each other without any lookup. Control runs in one order: accounts first,
 * because the pool's user ids go into the rows, then the fixed rows in a transaction, then the
 * day's rows, then the change notice. The same code serves tests, which pass their own stores, and
 * direct runs, which open the stores in the data directory.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BackendStore, type Row } from './backend/db';
import { ensureToday, stableId } from './backend/day';
import { defaultDataDir } from './settings';
import { UserPoolStore, verifyPassword } from './userpool/store';

// The demo data: one transport authority with its routes, stops, schedules, buses, students, staff
// and a parent; a second authority nobody works for (it shows that others' rows stay out of reach).
// Every row has a stable id, so running the seed again restores the same rows without duplicates,
// and the accounts keep the passwords recorded in accounts.json. Today's trip rows come from
// `ensureToday`, which runs here and whenever the server meets a new day.

export type Role = 'attendant' | 'driver' | 'parent';
/**
 * One entry of accounts.json, with the password in plain text. A later run finds the entry again
 * by its email, so changing an address in PEOPLE makes a new account with a new password.
 */
export interface Account {
  role: Role;
  email: string;
  password: string;
}

/**
 * Has one person for each role, which seedAccounts relies on when it fills its map of user ids.
 * The order here is also the order of accounts.json and of the printed list.
 */
const PEOPLE: {
  role: Role;
  email: string;
  firstname: string;
  lastname: string;
  mobileno: string;
}[] = [
  {
    role: 'attendant',
    email: 'attendant@rolvex.example',
    firstname: 'Dana',
    lastname: 'Reyes',
    mobileno: '+15185550101',
  },
  {
    role: 'driver',
    email: 'driver@rolvex.example',
    firstname: 'Sam',
    lastname: 'Okafor',
    mobileno: '+15185550102',
  },
  {
    role: 'parent',
    email: 'parent@rolvex.example',
    firstname: 'Jordan',
    lastname: 'Rodriguez',
    mobileno: '+15185550103',
  },
];

/**
 * Exactly 64 symbols (26 + 26 + 10 + 2), so six bits pick one. Adding or removing a symbol breaks
 * the masking in randomUsername.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A pool user name like the app's sign-up makes: 21 symbols of the URL-safe alphabet. */
export function randomUsername(): string {
  // Keeps the low six bits of each byte: 200 & 63 is 8, which gives 'I'. Since 256 is a multiple
  // of 64, every symbol is equally likely.
  return [...randomBytes(21)].map((b) => ALPHABET[b & 63]).join('');
}

/** A random password that also passes the app's own password rule. */
export function generatePassword(): string {
  // Draws n symbols independently, so repeats can occur. The upper bound of randomInt is
  // exclusive, which keeps the index inside the set.
  const pick = (set: string, n: number) =>
    Array.from({ length: n }, () => set[randomInt(set.length)]);
  // Fixed shares from each class give 14 characters and guarantee an upper-case letter, a
  // lower-case letter, a digit and a symbol. The sets leave out I, O, l, o, 0 and 1, which are
  // easily misread when typed by hand.
  const chars = [
    ...pick('ABCDEFGHJKLMNPQRSTUVWXYZ', 4),
    ...pick('abcdefghijkmnpqrstuvwxyz', 5),
    ...pick('23456789', 3),
    ...pick('!_@#$%^&*', 2),
  ];
  // A Fisher-Yates shuffle. Without it every password would show its classes in the same order,
  // four capitals first.
  for (let i = chars.length - 1; i > 0; i--) {
    // The + 1 lets an element stay where it is; without it some orders could never come up.
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  // The result has the same length and the same characters as before the shuffle, so the class
  // guarantee still holds.
  return chars.join('');
}

/**
 * Takes latitude first, as people write it, and stores longitude first, as GeoJSON demands.
 * Swapping them would put the stops in the wrong place without an error here.
 */
const pt = (lat: number, long: number) => ({ type: 'Point', coordinates: [long, lat] });

/**
 * A stop as written in the constants. Its place in the route's list gives its order number, so the
 * list must follow the direction of travel.
 */
interface StopSpec {
  /**
   * Must be unique across all routes, not just within one, because the stop's row id is made from
   * it alone. That is why the afternoon stops carry a -pm suffix and the second elementary stop is
   * called elementary-pine.
   */
  key: string;
  name: string;
  lat: number;
  long: number;
  /**
   * Wall-clock time as HH:MM:SS, without a zone.
   */
  time: string;
  /**
   * Left out for ordinary stops, which then get the category 'stop' instead of 'school'.
   */
  school?: boolean;
}
/**
 * A route and its links to other constants. The links are plain keys and seedRows never checks
 * them: a misspelt bus, school, stop or student key still yields an id, only one that matches no
 * row.
 */
interface RouteSpec {
  key: string;
  ta: string;
  name: string;
  type: 'pickup' | 'dropoff';
  /**
   * The parent's userwayslips row repeats the morning route's value as a literal, so the two must
   * change together.
   */
  wayslip: string;
  start: string;
  end: string;
  bus: string;
  school: string;
  /**
   * Sets only the status flag; the line through the stops is written to the route either way.
   */
  path: boolean;
  stops: StopSpec[];
  /** student key -> stop key where they get on (pickup) or off (drop-off) */
  riders: Record<string, string>;
  /**
   * Use only attendant and driver here, and only on the rolvex routes: those two roles get a
   * tausers row, and it belongs to that authority. An empty list leaves the route without
   * assignments.
   */
  staff: Role[];
}

/**
 * Shared by both Maple Street routes. The afternoon one picks entries by index, 3 down to 0, with
 * new keys and times, so inserting a stop here shifts what it refers to.
 */
const MAPLE_STOPS: StopSpec[] = [
  { key: 'maple-1st', name: 'Maple St & 1st Ave', lat: 42.703, long: -73.83, time: '07:05:00' },
  { key: 'maple-elm', name: 'Maple St & Elm Dr', lat: 42.7, long: -73.822, time: '07:12:00' },
  {
    key: 'birch-cedar',
    name: 'Birch Rd & Cedar Ln',
    lat: 42.6965,
    long: -73.815,
    time: '07:20:00',
  },
  {
    key: 'elementary',
    name: 'Rolvex Elementary School',
    lat: 42.693,
    long: -73.806,
    time: '07:40:00',
    school: true,
  },
];

/**
 * Each entry expands into a route, its stops, a schedule, a school link, riders and staff
 * assignments. The key feeds the ids of these rows, so renaming it creates a second set beside the
 * old one.
 */
const ROUTES: RouteSpec[] = [
  {
    key: 'maple-am',
    ta: 'rolvex',
    name: 'Maple Street',
    type: 'pickup',
    wayslip: 'rvx-maple-am',
    start: '07:00:00',
    end: '07:45:00',
    bus: 'bus-101',
    school: 'elementary',
    path: true,
    stops: MAPLE_STOPS,
    riders: {
      ava: 'maple-1st',
      liam: 'maple-1st',
      noah: 'maple-elm',
      emma: 'maple-elm',
      mia: 'birch-cedar',
      lucas: 'birch-cedar',
    },
    staff: ['attendant', 'driver'],
  },
  {
    key: 'maple-pm',
    ta: 'rolvex',
    name: 'Maple Street',
    type: 'dropoff',
    wayslip: 'rvx-maple-pm',
    start: '14:30:00',
    end: '15:15:00',
    bus: 'bus-102',
    school: 'elementary',
    path: true,
    stops: [
      { ...MAPLE_STOPS[3], key: 'elementary-pm', time: '14:35:00' },
      { ...MAPLE_STOPS[2], key: 'birch-cedar-pm', time: '14:50:00' },
      { ...MAPLE_STOPS[1], key: 'maple-elm-pm', time: '14:58:00' },
      { ...MAPLE_STOPS[0], key: 'maple-1st-pm', time: '15:05:00' },
    ],
    riders: {
      ava: 'maple-1st-pm',
      liam: 'maple-1st-pm',
      noah: 'maple-elm-pm',
      emma: 'maple-elm-pm',
      mia: 'birch-cedar-pm',
      lucas: 'birch-cedar-pm',
    },
    staff: ['attendant'],
  },
  {
    key: 'oak-am',
    ta: 'rolvex',
    name: 'Oak Hill',
    type: 'pickup',
    wayslip: 'rvx-oak-am',
    start: '07:10:00',
    end: '08:00:00',
    bus: 'bus-103',
    school: 'middle',
    path: false,
    stops: [
      { key: 'oak-5th', name: 'Oak Ave & 5th St', lat: 42.712, long: -73.8, time: '07:15:00' },
      {
        key: 'oak-river',
        name: 'Oak Ave & River Rd',
        lat: 42.708,
        long: -73.792,
        time: '07:25:00',
      },
      {
        key: 'middle',
        name: 'Rolvex Middle School',
        lat: 42.704,
        long: -73.785,
        time: '07:50:00',
        school: true,
      },
    ],
    riders: { sophia: 'oak-5th', ethan: 'oak-5th', isabella: 'oak-river', james: 'oak-river' },
    staff: ['attendant'],
  },
  {
    key: 'pine-am',
    ta: 'rolvex',
    name: 'Pine Ridge',
    type: 'pickup',
    wayslip: 'rvx-pine-am',
    start: '06:45:00',
    end: '07:35:00',
    bus: 'bus-104',
    school: 'elementary',
    path: false,
    stops: [
      { key: 'pine-hill', name: 'Pine St & Hill Rd', lat: 42.685, long: -73.835, time: '06:55:00' },
      {
        key: 'elementary-pine',
        name: 'Rolvex Elementary School',
        lat: 42.693,
        long: -73.806,
        time: '07:30:00',
        school: true,
      },
    ],
    riders: { olivia: 'pine-hill', benjamin: 'pine-hill' },
    staff: ['driver'],
  },
  {
    key: 'birch-am',
    ta: 'northfield',
    name: 'Birch Lane',
    type: 'pickup',
    wayslip: 'nft-birch-am',
    start: '07:00:00',
    end: '07:40:00',
    bus: 'nft-bus-9',
    school: 'northfield-high',
    path: false,
    stops: [
      {
        key: 'birch-main',
        name: 'Birch St & Main St',
        lat: 44.461,
        long: -93.17,
        time: '07:10:00',
      },
      {
        key: 'northfield-high',
        name: 'Northfield High School',
        lat: 44.455,
        long: -93.16,
        time: '07:35:00',
        school: true,
      },
    ],
    riders: { harper: 'birch-main' },
    staff: [],
  },
];

/**
 * Keyed by the names used in the riders maps. A student may ride several routes, as the six Maple
 * Street children do, yet has one row here.
 */
const STUDENTS: Record<string, { first: string; last: string; ta: string; schoolId: string }> = {
  ava: { first: 'Ava', last: 'Thompson', ta: 'rolvex', schoolId: 'RX-24001' },
  liam: { first: 'Liam', last: 'Carter', ta: 'rolvex', schoolId: 'RX-24002' },
  noah: { first: 'Noah', last: 'Patel', ta: 'rolvex', schoolId: 'RX-24003' },
  emma: { first: 'Emma', last: 'Nguyen', ta: 'rolvex', schoolId: 'RX-24004' },
  mia: { first: 'Mia', last: 'Rodriguez', ta: 'rolvex', schoolId: 'RX-24005' },
  lucas: { first: 'Lucas', last: 'Kim', ta: 'rolvex', schoolId: 'RX-24006' },
  sophia: { first: 'Sophia', last: 'Chen', ta: 'rolvex', schoolId: 'RX-24011' },
  ethan: { first: 'Ethan', last: 'Brooks', ta: 'rolvex', schoolId: 'RX-24012' },
  isabella: { first: 'Isabella', last: 'Martin', ta: 'rolvex', schoolId: 'RX-24013' },
  james: { first: 'James', last: 'Wilson', ta: 'rolvex', schoolId: 'RX-24014' },
  olivia: { first: 'Olivia', last: 'Scott', ta: 'rolvex', schoolId: 'RX-24021' },
  benjamin: { first: 'Benjamin', last: 'Lee', ta: 'rolvex', schoolId: 'RX-24022' },
  harper: { first: 'Harper', last: 'Olsen', ta: 'northfield', schoolId: 'NF-3001' },
};

/**
 * Texts by route key, oldest first; routes without an entry get none. The position is part of the
 * row id, so append at the end: inserting in the middle moves the later texts to other ids, and
 * shortening a list leaves the surplus rows in an existing database.
 */
const MESSAGES: Record<string, string[]> = {
  'maple-am': [
    'Welcome to the Maple Street route. Please have your child at the stop five minutes early.',
    'Reminder: school photos are on Thursday; buses run on the usual schedule.',
    'The bus will be about 10 minutes late this morning because of road works on Elm Dr.',
    'Please label backpacks with your child’s name and route number.',
    'Early dismissal on Friday: the afternoon route leaves school at 12:30 pm.',
    'Snow plan: on delayed-opening days pickups are two hours later.',
    'Thank you for keeping the stops clear of parked cars.',
    'New stop time at Birch Rd & Cedar Ln from Monday: 7:20 am.',
    'A water bottle was left on the bus; ask the attendant at pickup.',
    'Bus 101 is back from service; the temporary bus is no longer used.',
    'Parent meeting about bus safety on Tuesday at 6 pm in the library.',
    'Today the route is running normally.',
  ],
  'maple-pm': [
    'Afternoon drop-off starts at 2:35 pm at Rolvex Elementary School.',
    'Please meet young riders at the stop.',
  ],
};

/**
 * The first part names the kind of row, which keeps equal keys apart: 'elementary' is both a stop
 * and a school.
 */
const id = (...parts: string[]) => stableId('seed', ...parts);
const taId = (ta: string) => id('ta', ta);
const routeId = (route: string) => id('route', route);
const stopId = (stop: string) => id('stop', stop);
const studentId = (student: string) => id('student', student);

/**
 * Falls back to an empty list when there is no file name, no file, broken JSON or something other
 * than an array. The cost of the fallback is that the seed then makes new passwords and sets them
 * on the existing users.
 */
function readAccounts(file: string | undefined): Account[] {
  if (!file || !existsSync(file)) return [];
  try {
    // The cast checks nothing; the entries' own fields are taken as they are.
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Account[];
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    // A damaged file doesn't stop the seed, and seedAccounts overwrites it with a complete one.
    return [];
  }
}

async function seedAccounts(
  pool: UserPoolStore,
  dataDir: string | undefined,
): Promise<{ accounts: Account[]; subs: Record<Role, string> }> {
  // Comes before the lookups, so that the choice between creating and updating a user rests on the
  // reloaded list.
  pool.reload();
  const file = dataDir && join(dataDir, 'accounts.json');
  const previous = readAccounts(file);
  const accounts: Account[] = [];
  // Starts empty despite its type; the loop fills each role before anyone reads it.
  const subs = {} as Record<Role, string>;
  for (const person of PEOPLE) {
    // The recorded password wins over whatever the pool holds now. With no record, an existing
    // user is given a new one, so without a data directory each run changes the passwords.
    const password = previous.find((a) => a.email === person.email)?.password ?? generatePassword();
    let user = pool.findByEmail(person.email);
    if (!user) {
      user = await pool.createUser({
        username: randomUsername(),
        email: person.email,
        password,
        confirmed: true,
      });
    } else {
      // Compares against the hash first, so a password that already matches isn't hashed and set
      // again.
      if (!(await verifyPassword(password, user.passwordHash)))
        await pool.setPassword(user, password);
      // Repairs a user left in another state, since the demo accounts must be able to sign in
      // without a code.
      if (user.status !== 'CONFIRMED') pool.confirm(user);
    }
    accounts.push({ role: person.role, email: person.email, password });
    // The sub is the pool's own id for the user and becomes the userid of the database rows.
    subs[person.role] = user.sub;
  }
  // Saved before accounts.json is written, so the file doesn't list passwords that failed to reach
  // the pool.
  await pool.persist();
  if (file) {
    writeFileSync(file, JSON.stringify(accounts, null, 2) + '\n', { mode: 0o600 });
    // The mode given to writeFileSync counts only when the file is created; this narrows one that
    // already exists.
    chmodSync(file, 0o600);
  }
  return { accounts, subs };
}

/**
 * Writes with upserts and deletes nothing, so an entry dropped from the constants keeps its rows
 * in an existing database. It is synchronous throughout, because it runs as a transaction
 * callback.
 */
function seedRows(store: BackendStore, subs: Record<Role, string>): void {
  const put = (table: string, row: Row) => store.upsert(table, row);
  // Apart from key, the property names are column names and go into the row unchanged.
  const authorities = [
    {
      key: 'rolvex',
      taname: 'Rolvex County Schools',
      routesby: '1',
      parentmap: true,
      covidmodule: true,
      attendmod: true,
      mobile_locationaccuracy: 5,
      timezone: 'America/New_York',
      covidusertype: 'attendant',
      ncesid: '3699001',
      state: 'New York',
      zipcode: '12205',
    },
    {
      key: 'northfield',
      taname: 'Northfield Transit',
      routesby: '0',
      parentmap: true,
      covidmodule: false,
      attendmod: true,
      mobile_locationaccuracy: 10,
      timezone: 'America/Chicago',
      covidusertype: 'parent',
      ncesid: '2799001',
      state: 'Minnesota',
      zipcode: '55057',
    },
  ];
  // Splits off key, which only builds ids, and spreads the rest into the row.
  for (const { key, ...ta } of authorities) {
    put('transportauthority', { taid: taId(key), ...ta, country: 'USA', activestatus: true });
    put('transportschedule', {
      transportschedulerid: id('schedule', key),
      taid: taId(key),
      schedulename: 'School year',
    });
  }
  // Read by position: id number, name, state, abbreviation, county, zip code. The numbers 3699001
  // and 2799001 match the ncesid of the two authorities, and the parent's district link uses the
  // first.
  const districts = [
    ['3699001', 'Rolvex County School District', 'New York', 'NY', 'Rolvex County', '12205'],
    [
      '3699002',
      'Rolling Hills Central School District',
      'New York',
      'NY',
      'Rolling County',
      '12206',
    ],
    ['3699003', 'Rome City School District', 'New York', 'NY', 'Oneida County', '13440'],
    ['1737110', 'Springfield School District 186', 'Illinois', 'IL', 'Sangamon County', '62701'],
    ['1737111', 'Springdale Community Unit District 5', 'Illinois', 'IL', 'Cook County', '60601'],
    ['2799001', 'Northfield Public Schools', 'Minnesota', 'MN', 'Rice County', '55057'],
  ];
  // The abbreviation is stored with a trailing space, 'NY ' rather than 'NY', so whoever compares
  // it has to allow for that.
  for (const [ncesid, name, state, abbr, county, zip] of districts) {
    put('schooldistricts', {
      id: id('district', ncesid),
      ncesid,
      schooldistrictname: name,
      state,
      stateabbr: `${abbr} `,
      countyname: county,
      country: 'USA',
      zipcode: zip,
    });
  }
  // The const assertion keeps each column's own type. Without it every element would be a string,
  // a point or null, and the keys could not be passed on as strings.
  const schools = [
    ['elementary', 'rolvex', 'Rolvex Elementary School', '369900101', pt(42.693, -73.806)],
    // No position on record: the maps leave it off.
    ['middle', 'rolvex', 'Rolvex Middle School', '369900102', null],
    ['northfield-high', 'northfield', 'Northfield High School', '279900101', pt(44.455, -93.16)],
  ] as const;
  for (const [key, ta, schoolname, ncesid, latlng] of schools) {
    put('schools', {
      schoolid: id('school', key),
      taid: taId(ta),
      schoolname,
      ncesid,
      schoollatlng: latlng,
    });
  }
  // The first column is the key that routes refer to; the device id is what a phone or tracker
  // reports. The tuple type keeps the last column a boolean.
  const buses: [string, string, string, string, boolean][] = [
    ['bus-101', 'rolvex', 'GPS-7001', 'BUS-101', true],
    ['bus-102', 'rolvex', 'GPS-7002', 'BUS-102', false],
    ['bus-103', 'rolvex', 'GPS-7003', 'BUS-103', true],
    ['bus-104', 'rolvex', 'GPS-7004', 'BUS-104', false],
    ['nft-bus-9', 'northfield', 'GPS-9009', 'NF-09', false],
  ];
  for (const [key, ta, deviceid, vehicleid, gpsreporting] of buses) {
    put('vehiclesgpsdevices', {
      vehicledeviceid: id('bus', key),
      taid: taId(ta),
      deviceid,
      vehicleid,
      vehiclename: vehicleid,
      gpsreporting,
    });
  }
  for (const [key, s] of Object.entries(STUDENTS)) {
    put('tastudents', {
      studentid: studentId(key),
      taid: taId(s.ta),
      firstname: s.first,
      lastname: s.last,
      studentschoolid: s.schoolId,
    });
  }

  // Uses the pool's sub as userid, so the user named in a token can be matched to this row.
  // Attendant and driver share the type 'staff'; their exact role is in tausers.
  for (const person of PEOPLE) {
    put('users', {
      userid: subs[person.role],
      useremail: person.email,
      firstname: person.firstname,
      lastname: person.lastname,
      usertype: person.role === 'parent' ? 'parent' : 'staff',
      mobileno: person.mobileno,
      mobilenostatus: true,
      mobilenotifications: true,
      textmessages: false,
    });
  }
  const staff: Record<string, string> = { attendant: 'EMP-1001', driver: 'EMP-1002' };
  // The parent isn't staff and gets no row. Both rows belong to the rolvex authority, which leaves
  // the other one without staff.
  for (const role of ['attendant', 'driver'] as const) {
    put('tausers', {
      tauserid: id('tauser', role),
      userid: subs[role],
      taid: taId('rolvex'),
      role,
      tauserempid: staff[role],
      activestatus: true,
    });
  }

  for (const r of ROUTES) {
    const routeid = routeId(r.key);
    const taid = taId(r.ta);
    // Longitude first again, in stop order. The route's line is therefore straight from stop to
    // stop, not along the streets.
    const coords = r.stops.map((s) => [s.long, s.lat]);
    put('routes', {
      routeid,
      taid,
      routename: r.name,
      routetype: r.type,
      wayslip: r.wayslip,
      routepathstatus: r.path,
      routegeojson: {
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            properties: {},
            geometry: { type: 'LineString', coordinates: coords },
          },
        ],
      },
      routepath: { type: 'LineString', coordinates: coords },
    });
    // Order numbers start at 1, so the first stop in the list gets 1, not 0.
    r.stops.forEach((s, i) => {
      put('routestops', {
        routestopid: stopId(s.key),
        routeid,
        taid,
        routestopname: s.name,
        routestoplatlng: pt(s.lat, s.long),
        routestoporder: i + 1,
        scheduledtime: s.time,
        routestopcategory: s.school ? 'school' : 'stop',
      });
    });
    // One plan for each route, tying its bus to its start and end times.
    put('vehiclerouteschedule', {
      id: id('plan', r.key),
      routeid,
      taid,
      vehicledeviceid: id('bus', r.bus),
      starttime: r.start,
      endtime: r.end,
      // Every day, so a stand-in started on a weekend still has trips to show.
      sunday: true,
      monday: true,
      tuesday: true,
      wednesday: true,
      thursday: true,
      friday: true,
      saturday: true,
    });
    put('route_schools', {
      id: id('route-school', r.key),
      routeid,
      schoolid: id('school', r.school),
    });
    // The id includes the route and the student but not the stop, so moving a child to another
    // stop updates the row instead of adding one.
    for (const [student, stop] of Object.entries(r.riders)) {
      put('routestopstudents', {
        routestopstudentid: id('rider', r.key, student),
        routestopid: stopId(stop),
        routeid,
        studentid: studentId(student),
        taid,
      });
    }
    // The tauser id is computed as in the staff loop above, so the assignment points at that row.
    for (const role of r.staff) {
      put('taattendants', {
        taattendantsid: id('assignment', r.key, role),
        tauserid: id('tauser', role),
        userid: subs[role],
        routeid,
        taid,
      });
    }
    // With 12 texts the first is (11 * 26 + 1) = 287 hours old, almost 12 days, and the last 1
    // hour. The steps are 26 hours, and each run moves the times forward with the clock.
    (MESSAGES[r.key] ?? []).forEach((text, i, all) => {
      // Oldest first, about a day apart, the newest an hour ago.
      const created = new Date(Date.now() - ((all.length - 1 - i) * 26 + 1) * 3600_000);
      put('messages', {
        messageid: id('message', r.key, String(i)),
        routeid,
        taid,
        messagetext: text,
        messagetype: 'info',
        created: created.toISOString(),
      });
    });
  }

  // The parent: linked to the district, joined to the morning route with their child's stop chosen.
  const parent = subs.parent;
  const maple = routeId('maple-am');
  // The id has no user in it because there is a single parent; a second one would overwrite this
  // row.
  put('userschooldistricts', {
    id: id('parent-district'),
    userid: parent,
    schooldistrictncesid: '3699001',
    created: new Date().toISOString(),
  });
  put('userwayslips', {
    id: id('parent-wayslip', 'maple-am'),
    userid: parent,
    routeid: maple,
    taid: taId('rolvex'),
    wayslip: 'rvx-maple-am',
    textmessages: true,
    mobilenotifications: true,
    created: new Date().toISOString(),
  });
  // The same child rides both Maple Street routes, so there is one link for each.
  for (const r of ['maple-am', 'maple-pm']) {
    put('taparentandstudent', {
      taparentandstudentid: id('child', r),
      userid: parent,
      studentid: studentId('mia'),
      routeid: routeId(r),
      taid: taId('rolvex'),
    });
  }
  // This must be the stop where the child boards in the morning route's riders, here birch-cedar.
  put('userroutestops', {
    userroutestopid: id('parent-stop', 'selected'),
    userid: parent,
    routeid: maple,
    routestopid: stopId('birch-cedar'),
    taid: taId('rolvex'),
    userroutestoptype: 'selected',
  });
  // A second row in the same table, told apart by its type: the alert stop is the first of the
  // route, ahead of the child's own.
  put('userroutestops', {
    userroutestopid: id('parent-stop', 'alert'),
    userid: parent,
    routeid: maple,
    routestopid: stopId('maple-1st'),
    taid: taId('rolvex'),
    userroutestoptype: 'alert',
  });

  // One row for each platform, with the platform in the id so that they don't replace one another.
  for (const os of ['android', 'ios', 'web']) {
    put('versionchecktable', {
      id: id('version', os),
      OS: os,
      appname: 'driverapp',
      versioncode: '1.0.0',
      status: false,
    });
  }
}

export interface SeedOptions {
  store: BackendStore;
  pool: UserPoolStore;
  /** where accounts.json is kept; without it the accounts are only returned */
  dataDir?: string;
  /**
   * Decides only which day's rows are made. Message times and other created values still follow
   * the real clock.
   */
  now?: Date;
}

/** Idempotent: creates what is missing, restores the seeded rows, keeps the accounts' passwords. */
export async function seed(options: SeedOptions): Promise<Account[]> {
  // Awaited before the transaction opens, since hashing passwords is asynchronous and the
  // transaction callback is not.
  const { accounts, subs } = await seedAccounts(options.pool, options.dataDir);
  options.store.transaction(() => seedRows(options.store, subs));
  // Runs after the fixed rows, because the day's trips are made from the routes and schedules they
  // hold.
  ensureToday(options.store, options.now ?? new Date(), true);
  // Comes last, so that a listener reading the store now finds the day's rows too.
  options.store.notifyChange();
  return accounts;
}

/**
 * Lets tests compute a row's id from its key instead of querying for it or copying the value.
 */
export const seededIds = { taId, routeId, stopId, studentId };

/**
 * Pads to columns: 9 is the length of 'attendant', and 26 leaves two spaces after the longest
 * address. Longer values aren't cut, they only push the password to the right.
 */
export function formatAccounts(accounts: Account[]): string {
  return accounts
    .map((a) => `  ${a.role.padEnd(9)} ${a.email.padEnd(26)} ${a.password}`)
    .join('\n');
}

async function main(): Promise<void> {
  // The default applies only when the variable is unset.
  const dataDir = process.env.STANDIN_DATA_DIR ?? defaultDataDir;
  const store = new BackendStore(join(dataDir, 'backend.sqlite'));
  const pool = new UserPoolStore(dataDir);
  // The store is closed even when the seed fails, and the error then goes on to the caller.
  try {
    const accounts = await seed({ store, pool, dataDir });
    console.log(
      `Seeded ${dataDir}. Demo accounts (also in ${join(dataDir, 'accounts.json')}):\n${formatAccounts(accounts)}`,
    );
  } finally {
    store.close();
  }
}

// Seeds only when the module is run directly; importing it, as the tests do, opens and writes
// nothing.
if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    // Makes a failed seed visible to the shell or script that started it.
    process.exit(1);
  });
}
