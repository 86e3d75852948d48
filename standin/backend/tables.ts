// One description per backend table: columns, key, relations and who may read or change its rows.
// The SQL tables, the GraphQL schema and the generic resolvers are all generated from this list,
// so a column or relation is added here and nowhere else.
import { MAX_DEVICES_PER_USER } from './limits';

/**
 * The closed set of types a column may have; a misspelled type fails to compile. The type belongs
 * to the table's entry and can't be inferred from a column's name: `time` is a bool in
 * dailyroutestartcheckpoints but a timestamptz in routelocation, and `starttime` is a time in
 * vehiclerouteschedule but a timestamptz in dailyrouteschedule.
 */
export type ColumnType =
  | 'uuid'
  | 'text'
  | 'bool'
  | 'int'
  | 'float'
  | 'timestamptz'
  | 'date'
  | 'time'
  | 'jsonb'
  | 'geography';

/**
 * A link seen from one side only. The way back is a separate entry on the other table: routes
 * lists `routestops` as an array, and routestops lists `route` as an object. Declaring one does
 * not create the other, and some links, such as route_schools to schools, have no way back.
 */
export interface RelationDef {
  /**
   * Must be unique within its table, because relationDef returns the first match. It needn't
   * resemble the target: transportauthority is reached as `transportauthority`,
   * `transportauthority_conn_obj` or `ta_conn`, depending on the table.
   */
  name: string;
  /**
   * Stated by hand, not derived from keys. The routes entry declares `vehiclerouteschedules` as an
   * object though it joins on routeid, which is not that table's primary key, so nothing here
   * proves that at most one row matches.
   */
  kind: 'object' | 'array';
  /**
   * A table name rather than a reference to its definition, which lets entries point forward and
   * in circles (routes to routestops and back). The compiler doesn't check it; a misspelled target
   * shows up when the name is passed to tableDef, which throws.
   */
  target: string;
  /** local column -> target column; every pair must match */
  on: Record<string, string>;
}

/**
 * Whose rows a caller reaches:
 * - public: everybody signed in (directory data: authorities, districts, schools, versions);
 * - own: rows whose `userid` is the caller's;
 * - route: rows of a route the caller works on as staff or has joined as a parent;
 * - staffRoute: rows of a route the caller works on as staff;
 * - routeStudent: a route's rows about one student: staff of the route see all, a parent who joined
 *   it only their own children's (a parent never sees other children's names or health checks);
 * - student: students (and their rows) on a staff route of the caller, or the caller's own children;
 * - vehicle: vehicle devices used by a route of the caller.
 */
export type Scope =
  'public' | 'own' | 'route' | 'staffRoute' | 'routeStudent' | 'student' | 'vehicle';

/**
 * Name, key, columns and a read scope are required; the rest is optional. An entry with just those
 * four, such as schools, describes no change to its rows. In the list below, each entry that has
 * insert, update or delete also sets `write`, so keep them together when adding one.
 */
export interface TableDef {
  /**
   * The key in tableByName, so it must be unique: with two entries of one name the later would
   * silently replace the earlier in the map, while both stayed in the list.
   */
  name: string;
  /**
   * One column, not a composite key. It is a plain string that the compiler doesn't compare with
   * `columns`, and the name varies from table to table (`id`, `taid`, `driver_device_id`), so copy
   * it exactly from the entry's own columns.
   */
  primaryKey: string;
  /**
   * Keyed by the exact, case-sensitive column name: versionchecktable has `OS` where mobiledevices
   * has `os`. Other fields refer to these keys as plain strings, so after renaming a column,
   * search the key, relations, unique, insert, update and stamp fields for the old name.
   */
  columns: Record<string, ColumnType>;
  /**
   * Left out when a table has no links; relationDef treats that the same as a list without the
   * wanted name.
   */
  relations?: RelationDef[];
  /** false keeps the table out of the GraphQL schema (internal bookkeeping) */
  exposed?: boolean;
  /**
   * Required, so no table can be described without deciding who sees it. The scope has to fit the
   * columns: every `own` entry has a userid, every `route` entry a routeid, and every
   * `routeStudent` entry both routeid and studentid. A userid alone doesn't make a table `own`:
   * taattendants and gpsdailyhistory have one and are read by route.
   */
  read: Scope;
  /**
   * Separate from `read` so that it can be narrower. dailystudentattendance is read by
   * `routeStudent` but written by `staffRoute`: a parent who joined the route reaches their
   * child's row for reading, yet is outside the scope for changing it.
   */
  write?: Scope;
  /** unique constraints by their backend names, for `on_conflict` */
  unique?: Record<string, string[]>;
  /**
   * Used by driver_devices alone. Its parts belong together: the client's columns, the values
   * filled in for it, what a conflicting insert may overwrite, and the cap on rows.
   */
  insert?: {
    /**
     * The columns a client supplies. A preset column stays out of this list, as userid does in
     * driver_devices; listing it in both places would leave two sources for one value.
     */
    columns: string[];
    /**
     * 'caller' is the sole value the type allows. In driver_devices it fills userid, the same
     * column the `own` scope goes by, so a new row belongs to whoever inserts it.
     */
    presets: Record<string, 'caller'>;
    /**
     * What an insert may overwrite when it hits a unique constraint. In driver_devices that
     * constraint covers userid and androiddeviceid, so a caller who registers device A again under
     * a new name conflicts with their own row; the id is already equal, and devicename is what
     * really changes.
     */
    updateColumns: string[];
    /** Most rows one caller may hold; an insert past it is refused. */
    maxPerCaller?: number;
  };
  /**
   * An allow-list: of the ten columns in users it names five and leaves out useremail, mobileno
   * and mobilenostatus, among others. The strings aren't checked against `columns`, so keep each
   * table's own spelling: tacoviddata has `covidcoments`, studentcoviddata `covidcomments`.
   */
  update?: { columns: string[] };
  /**
   * Set to true on userwayslips and userschooldistricts. Everywhere else it is undefined, which is
   * falsy, so deletion has to be asked for explicitly.
   */
  delete?: boolean;
  /** columns stamped with the current time on insert / on every change */
  createdColumn?: string;
  /**
   * Names the column because it differs: `updated_at` in dailystudentattendance, `modified` in
   * tacoviddata and driver_devices. Having such a column isn't enough to set this:
   * dailyrouteschedule has a `modified` but describes no update and names no stamp column.
   */
  modifiedColumn?: string;
}

/**
 * Shorthand for a link to one row. Read `on` from left to right, this table's column first:
 * userschooldistricts uses { schooldistrictncesid: 'ncesid' }, the one pair in the list whose
 * names differ, and swapping its sides would name columns that neither table has.
 */
const obj = (name: string, target: string, on: Record<string, string>): RelationDef => ({
  name,
  kind: 'object',
  target,
  on,
});
/**
 * Shorthand for a link to a list, even where the join can match one row at most, as
 * `tastudent_conn_arr` does on the student's primary key. With two pairs both must match:
 * `parents_conn_arr` joins on userid and routeid, so a parent with children on routes 1 and 2 gets
 * only the route 1 rows under the route 1 wayslip.
 */
const arr = (name: string, target: string, on: Record<string, string>): RelationDef => ({
  name,
  kind: 'array',
  target,
  on,
});

/**
 * Shared by dailyrouteshistory and history_dailyrouteshistory as one object, not copied, so a
 * column added here appears in both. If the two must differ, give one its own object. Both entries
 * rely on `id` for their primary key and on `routeid` for their `route` scope.
 */
const dayHistoryColumns: Record<string, ColumnType> = {
  id: 'uuid',
  routeid: 'uuid',
  taid: 'uuid',
  date: 'date',
  routeevent: 'text',
  created: 'timestamptz',
  modified: 'timestamptz',
  transportschedulerid: 'uuid',
  vehicledeviceid: 'uuid',
  vehicleid: 'text',
};
/**
 * Shared by the same two tables. The left-hand columns (routeid, taid, vehicledeviceid) must stay
 * in dayHistoryColumns, or both tables would be left with a join on a column they lack.
 */
const dayHistoryRelations = [
  obj('routes_conn', 'routes', { routeid: 'routeid' }),
  obj('transportauthority', 'transportauthority', { taid: 'taid' }),
  obj('vehiclegpsdevices_conn', 'vehiclesgpsdevices', { vehicledeviceid: 'vehicledeviceid' }),
];

/**
 * Built once when the module loads, so the helpers and shared constants it uses must stay above
 * it: a const can't be read before its own line has run. Order among entries is free for
 * relations, which go by name; the first entry already points at routes and schooldistricts
 * further down. No relation targets mobiledevices, the one entry with `exposed: false`; keep it
 * so, since a link would lead to a table outside the GraphQL schema.
 */
export const tables: TableDef[] = [
  {
    name: 'transportauthority',
    primaryKey: 'taid',
    read: 'public',
    columns: {
      taid: 'uuid',
      taname: 'text',
      routesby: 'text',
      parentmap: 'bool',
      covidmodule: 'bool',
      attendmod: 'bool',
      mobile_locationaccuracy: 'int',
      timezone: 'text',
      covidusertype: 'text',
      ncesid: 'text',
      country: 'text',
      state: 'text',
      zipcode: 'text',
      activestatus: 'bool',
    },
    relations: [
      arr('routes', 'routes', { taid: 'taid' }),
      obj('schooldistricts_conn', 'schooldistricts', { ncesid: 'ncesid' }),
    ],
  },
  {
    name: 'schooldistricts',
    primaryKey: 'id',
    read: 'public',
    columns: {
      id: 'uuid',
      ncesid: 'text',
      schooldistrictname: 'text',
      state: 'text',
      // Stored as the backend keeps it, padded to three characters ("NY "): the search sends the code and a blank.
      stateabbr: 'text',
      countyname: 'text',
      country: 'text',
      zipcode: 'text',
    },
    relations: [obj('transportauthority', 'transportauthority', { ncesid: 'ncesid' })],
  },
  {
    name: 'schools',
    primaryKey: 'schoolid',
    read: 'public',
    columns: {
      schoolid: 'uuid',
      taid: 'uuid',
      schoolname: 'text',
      ncesid: 'text',
      schoollatlng: 'geography',
    },
  },
  {
    name: 'transportschedule',
    primaryKey: 'transportschedulerid',
    read: 'public',
    columns: { transportschedulerid: 'uuid', taid: 'uuid', schedulename: 'text' },
    relations: [obj('transportauthority', 'transportauthority', { taid: 'taid' })],
  },
  {
    name: 'routes',
    primaryKey: 'routeid',
    read: 'route',
    columns: {
      routeid: 'uuid',
      taid: 'uuid',
      routename: 'text',
      routetype: 'text',
      wayslip: 'text',
      routepathstatus: 'bool',
      routegeojson: 'jsonb',
      routepath: 'jsonb',
    },
    relations: [
      obj('transportauthority', 'transportauthority', { taid: 'taid' }),
      arr('routestops', 'routestops', { routeid: 'routeid' }),
      obj('vehiclerouteschedules', 'vehiclerouteschedule', { routeid: 'routeid' }),
      arr('dailystudentattendances_conn_array', 'dailystudentattendance', { routeid: 'routeid' }),
      arr('route_schools', 'route_schools', { routeid: 'routeid' }),
      arr('routelocations', 'routelocation', { routeid: 'routeid' }),
      arr('messages', 'messages', { routeid: 'routeid' }),
      obj('dailyroutestartcheckpoints_conn_obj', 'dailyroutestartcheckpoints', {
        routeid: 'routeid',
      }),
      arr('dailyrouteshistory_conn_array', 'dailyrouteshistory', { routeid: 'routeid' }),
    ],
  },
  {
    name: 'routestops',
    primaryKey: 'routestopid',
    read: 'route',
    columns: {
      routestopid: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      routestopname: 'text',
      routestoplatlng: 'geography',
      routestoporder: 'int',
      scheduledtime: 'time',
      routestopcategory: 'text',
    },
    relations: [
      obj('transportauthority', 'transportauthority', { taid: 'taid' }),
      obj('route', 'routes', { routeid: 'routeid' }),
      obj('dailyroutestopsalerts_conn', 'dailyroutestopsalerts', { routestopid: 'routestopid' }),
      arr('dailystudentattendances_conn_array', 'dailystudentattendance', {
        routestopid: 'routestopid',
      }),
      arr('routestopstudents_con_array', 'routestopstudents', { routestopid: 'routestopid' }),
      // The caller's own choice for the stop: the target table is scoped to the caller.
      obj('userroutestops_conn_obj', 'userroutestops', { routestopid: 'routestopid' }),
    ],
  },
  {
    name: 'vehiclerouteschedule',
    primaryKey: 'id',
    read: 'route',
    columns: {
      id: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      vehicledeviceid: 'uuid',
      starttime: 'time',
      endtime: 'time',
      sunday: 'bool',
      monday: 'bool',
      tuesday: 'bool',
      wednesday: 'bool',
      thursday: 'bool',
      friday: 'bool',
      saturday: 'bool',
    },
    relations: [
      obj('vehiclegpsdevices_conn', 'vehiclesgpsdevices', { vehicledeviceid: 'vehicledeviceid' }),
    ],
  },
  {
    name: 'vehiclesgpsdevices',
    primaryKey: 'vehicledeviceid',
    read: 'vehicle',
    columns: {
      vehicledeviceid: 'uuid',
      taid: 'uuid',
      deviceid: 'text',
      vehicleid: 'text',
      vehiclename: 'text',
      // Whether the bus's device reports its position while parked (the live map shows it before a trip).
      gpsreporting: 'bool',
    },
  },
  {
    name: 'dailyrouteshistory',
    primaryKey: 'id',
    read: 'route',
    columns: dayHistoryColumns,
    relations: dayHistoryRelations,
  },
  {
    name: 'history_dailyrouteshistory',
    primaryKey: 'id',
    read: 'route',
    columns: dayHistoryColumns,
    relations: dayHistoryRelations,
  },
  {
    name: 'dailyroutestartcheckpoints',
    primaryKey: 'dailyroutestartcheckpointsid',
    read: 'route',
    columns: {
      dailyroutestartcheckpointsid: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      date: 'date',
      time: 'bool',
      linkedroute: 'bool',
      gpsstatus: 'bool',
      routestartpointentry: 'bool',
      routestartpointexit: 'bool',
      beforerouteid: 'uuid',
      beforerouteidstatus: 'bool',
      demostart: 'bool',
      deviceid: 'text',
      vehicledeviceid: 'uuid',
      transportschedulerid: 'uuid',
      routecheckpoints_runs: 'int',
      created: 'timestamptz',
      modified: 'timestamptz',
    },
    relations: [
      obj('transportauthority_conn_obj', 'transportauthority', { taid: 'taid' }),
      arr('dailyrouteshistory_conn_array', 'dailyrouteshistory', { routeid: 'routeid' }),
      obj('routes_conn_obj', 'routes', { routeid: 'routeid' }),
      obj('vehicledevice_conn_obj', 'vehiclesgpsdevices', { vehicledeviceid: 'vehicledeviceid' }),
      obj('dailyrouteschedule_conn_obj', 'dailyrouteschedule', { routeid: 'routeid' }),
    ],
  },
  {
    name: 'dailyroutestopsalerts',
    primaryKey: 'id',
    read: 'route',
    columns: {
      id: 'uuid',
      routeid: 'uuid',
      routestopid: 'uuid',
      taid: 'uuid',
      date: 'date',
      status: 'bool',
      entrystatus: 'bool',
      exitstatus: 'bool',
      entrytimestamp: 'timestamptz',
      exittimestamp: 'timestamptz',
      timereached: 'timestamptz',
      created: 'timestamptz',
      modified: 'timestamptz',
    },
    relations: [
      obj('routes_conn', 'routes', { routeid: 'routeid' }),
      obj('routestops_conn', 'routestops', { routestopid: 'routestopid' }),
      obj('ta_conn', 'transportauthority', { taid: 'taid' }),
    ],
  },
  {
    name: 'dailyrouteschedule',
    primaryKey: 'id',
    read: 'route',
    columns: {
      id: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      date: 'date',
      starttime: 'timestamptz',
      endtime: 'timestamptz',
      routestatus: 'text',
      holidaystatus: 'bool',
      schedulestatus: 'bool',
      comments: 'text',
      timezone: 'text',
      vehicledeviceid: 'uuid',
      vehicleid: 'text',
      transportschedulerid: 'uuid',
      created: 'timestamptz',
      modified: 'timestamptz',
    },
    relations: [
      obj('route', 'routes', { routeid: 'routeid' }),
      obj('transportauthority', 'transportauthority', { taid: 'taid' }),
      arr('dailyrouteshistory_conn_arr', 'dailyrouteshistory', { routeid: 'routeid' }),
      obj('routelocation_conn', 'routelocation', { routeid: 'routeid' }),
      obj('vehicledeviceid_conn', 'vehiclesgpsdevices', { vehicledeviceid: 'vehicledeviceid' }),
    ],
  },
  {
    name: 'dailystudentattendance',
    primaryKey: 'dailystudentattendanceid',
    read: 'routeStudent',
    write: 'staffRoute',
    update: { columns: ['status', 'timestamp', 'disembarkstatus', 'attendancetype'] },
    modifiedColumn: 'updated_at',
    columns: {
      dailystudentattendanceid: 'uuid',
      routeid: 'uuid',
      routestopid: 'uuid',
      studentid: 'uuid',
      taid: 'uuid',
      transportschedulerid: 'uuid',
      date: 'date',
      routestoptype: 'text',
      routetype: 'text',
      attendancetype: 'text',
      status: 'bool',
      disembarkstatus: 'bool',
      timestamp: 'timestamptz',
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
    },
    relations: [
      obj('route_conn_obj', 'routes', { routeid: 'routeid' }),
      obj('routestop_conn_obj', 'routestops', { routestopid: 'routestopid' }),
      obj('tastudent_conn_obj', 'tastudents', { studentid: 'studentid' }),
      obj('studentcoviddata_conn_obj', 'studentcoviddata', { studentid: 'studentid' }),
      obj('transportauthority', 'transportauthority', { taid: 'taid' }),
      obj('transportschedule_conn_obj', 'transportschedule', {
        transportschedulerid: 'transportschedulerid',
      }),
    ],
  },
  {
    name: 'tastudents',
    primaryKey: 'studentid',
    read: 'student',
    columns: {
      studentid: 'uuid',
      taid: 'uuid',
      firstname: 'text',
      lastname: 'text',
      studentschoolid: 'text',
    },
    relations: [
      obj('transportauthority_conn_obj', 'transportauthority', { taid: 'taid' }),
      obj('studentcoviddata_con_obj', 'studentcoviddata', { studentid: 'studentid' }),
    ],
  },
  {
    name: 'studentcoviddata',
    primaryKey: 'id',
    read: 'student',
    write: 'student',
    update: {
      columns: [
        'usertype',
        'submittedtime',
        'attendingschool',
        'covidresponse',
        'covidcomments',
        'submitted',
      ],
    },
    columns: {
      id: 'uuid',
      studentid: 'uuid',
      taid: 'uuid',
      transportschedulerid: 'uuid',
      date: 'date',
      submitted: 'bool',
      submittedtime: 'timestamptz',
      attendingschool: 'bool',
      covidresponse: 'bool',
      covidcomments: 'text',
      usertype: 'text',
    },
    relations: [
      obj('transportschedule', 'transportschedule', {
        transportschedulerid: 'transportschedulerid',
      }),
    ],
  },
  {
    name: 'routestopstudents',
    primaryKey: 'routestopstudentid',
    read: 'routeStudent',
    columns: {
      routestopstudentid: 'uuid',
      routestopid: 'uuid',
      routeid: 'uuid',
      studentid: 'uuid',
      taid: 'uuid',
    },
    relations: [arr('tastudent_conn_arr', 'tastudents', { studentid: 'studentid' })],
  },
  {
    name: 'route_schools',
    primaryKey: 'id',
    read: 'route',
    columns: { id: 'uuid', routeid: 'uuid', schoolid: 'uuid' },
    relations: [obj('school', 'schools', { schoolid: 'schoolid' })],
  },
  {
    name: 'routelocation',
    primaryKey: 'id',
    read: 'route',
    columns: {
      id: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      date: 'date',
      lat: 'float',
      long: 'float',
      locationgps: 'geography',
      heading: 'float',
      speed: 'float',
      accuracy: 'float',
      time: 'timestamptz',
      runningstatus: 'bool',
      routestatus: 'text',
      routestatuscomments: 'text',
      gpsstatus: 'bool',
      gpshealthstatus: 'int',
    },
    relations: [
      obj('route', 'routes', { routeid: 'routeid' }),
      obj('dailyrouteschedule_conn_obj', 'dailyrouteschedule', { routeid: 'routeid' }),
      arr('dailyrouteshistory_conn_array', 'dailyrouteshistory', { routeid: 'routeid' }),
    ],
  },
  {
    name: 'messages',
    primaryKey: 'messageid',
    read: 'route',
    columns: {
      messageid: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      messagetext: 'text',
      messagetype: 'text',
      created: 'timestamptz',
    },
  },
  {
    name: 'taattendants',
    primaryKey: 'taattendantsid',
    read: 'route',
    columns: {
      taattendantsid: 'uuid',
      tauserid: 'uuid',
      userid: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
    },
    relations: [
      obj('route_conn_obj', 'routes', { routeid: 'routeid' }),
      obj('dailyroutestartcheckpoints_conn_obj', 'dailyroutestartcheckpoints', {
        routeid: 'routeid',
      }),
      arr('dailyrouteshistory_conn_array', 'dailyrouteshistory', { routeid: 'routeid' }),
      obj('tacoviddata_con_obj', 'tacoviddata', { userid: 'userid' }),
    ],
  },
  {
    name: 'tausers',
    primaryKey: 'tauserid',
    read: 'own',
    columns: {
      tauserid: 'uuid',
      userid: 'uuid',
      taid: 'uuid',
      role: 'text',
      tauserempid: 'text',
      activestatus: 'bool',
    },
    relations: [
      obj('transportauthority', 'transportauthority', { taid: 'taid' }),
      arr('taattendants', 'taattendants', { tauserid: 'tauserid' }),
      obj('driver_routerunning_conn_obj', 'driver_routesrunning', { userid: 'userid' }),
    ],
  },
  {
    name: 'users',
    primaryKey: 'userid',
    read: 'own',
    write: 'own',
    update: {
      columns: ['firstname', 'lastname', 'usertype', 'mobilenotifications', 'textmessages'],
    },
    createdColumn: 'created',
    columns: {
      userid: 'uuid',
      useremail: 'text',
      firstname: 'text',
      lastname: 'text',
      usertype: 'text',
      mobileno: 'text',
      mobilenostatus: 'bool',
      mobilenotifications: 'bool',
      textmessages: 'bool',
      created: 'timestamptz',
    },
    relations: [
      obj('tauser', 'tausers', { userid: 'userid' }),
      arr('userschooldistricts_conn', 'userschooldistricts', { userid: 'userid' }),
    ],
  },
  {
    name: 'tacoviddata',
    primaryKey: 'id',
    read: 'own',
    write: 'own',
    update: { columns: ['covidresponse', 'covidcoments', 'submitted', 'attending'] },
    modifiedColumn: 'modified',
    columns: {
      id: 'uuid',
      userid: 'uuid',
      taid: 'uuid',
      date: 'date',
      submitted: 'bool',
      covidresponse: 'bool',
      covidcoments: 'text',
      attending: 'bool',
      modified: 'timestamptz',
    },
  },
  {
    name: 'userwayslips',
    primaryKey: 'id',
    read: 'own',
    write: 'own',
    update: { columns: ['textmessages', 'mobilenotifications'] },
    delete: true,
    createdColumn: 'created',
    columns: {
      id: 'uuid',
      userid: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      wayslip: 'text',
      textmessages: 'bool',
      mobilenotifications: 'bool',
      created: 'timestamptz',
    },
    relations: [
      obj('routedetails', 'routes', { routeid: 'routeid' }),
      arr('parents_conn_arr', 'taparentandstudent', { userid: 'userid', routeid: 'routeid' }),
    ],
  },
  {
    name: 'taparentandstudent',
    primaryKey: 'taparentandstudentid',
    read: 'own',
    columns: {
      taparentandstudentid: 'uuid',
      userid: 'uuid',
      studentid: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
    },
    relations: [obj('tastudent_conn_obj', 'tastudents', { studentid: 'studentid' })],
  },
  {
    name: 'userroutestops',
    primaryKey: 'userroutestopid',
    read: 'own',
    columns: {
      userroutestopid: 'uuid',
      userid: 'uuid',
      routeid: 'uuid',
      routestopid: 'uuid',
      taid: 'uuid',
      userroutestoptype: 'text',
    },
    relations: [obj('routestop_conn_obj', 'routestops', { routestopid: 'routestopid' })],
  },
  {
    name: 'userschooldistricts',
    primaryKey: 'id',
    read: 'own',
    write: 'own',
    delete: true,
    createdColumn: 'created',
    columns: { id: 'uuid', userid: 'uuid', schooldistrictncesid: 'text', created: 'timestamptz' },
    relations: [
      obj('transportauthority', 'transportauthority', { schooldistrictncesid: 'ncesid' }),
    ],
  },
  {
    name: 'driver_devices',
    primaryKey: 'driver_device_id',
    read: 'own',
    write: 'own',
    unique: { driver_devices_userid_androiddeviceid_key: ['userid', 'androiddeviceid'] },
    insert: {
      columns: ['androiddeviceid', 'devicename'],
      presets: { userid: 'caller' },
      updateColumns: ['androiddeviceid', 'devicename'],
      maxPerCaller: MAX_DEVICES_PER_USER,
    },
    createdColumn: 'created',
    modifiedColumn: 'modified',
    columns: {
      driver_device_id: 'uuid',
      userid: 'uuid',
      androiddeviceid: 'text',
      devicename: 'text',
      created: 'timestamptz',
      modified: 'timestamptz',
    },
  },
  {
    name: 'driver_routesrunning',
    primaryKey: 'driver_routesrunning_id',
    read: 'own',
    columns: {
      driver_routesrunning_id: 'uuid',
      userid: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      deviceid: 'text',
      androiddeviceid: 'text',
      devicename: 'text',
      created: 'timestamptz',
    },
  },
  {
    name: 'versionchecktable',
    primaryKey: 'id',
    read: 'public',
    columns: { id: 'uuid', OS: 'text', appname: 'text', versioncode: 'text', status: 'bool' },
  },
  {
    name: 'gpsdailyhistory',
    primaryKey: 'id',
    read: 'route',
    columns: {
      id: 'uuid',
      routeid: 'uuid',
      taid: 'uuid',
      deviceid: 'text',
      androiddeviceid: 'text',
      devicename: 'text',
      userid: 'uuid',
      time: 'timestamptz',
      lat: 'float',
      long: 'float',
      locationgps: 'geography',
      heading: 'float',
      speed: 'float',
      accuracy: 'float',
      gpsstatus: 'bool',
      created: 'timestamptz',
    },
  },
  {
    name: 'mobiledevices',
    primaryKey: 'id',
    exposed: false,
    read: 'own',
    columns: {
      id: 'uuid',
      userid: 'uuid',
      os: 'text',
      deviceid: 'text',
      pushtoken: 'text',
      appname: 'text',
      osdevicetoken: 'text',
      created: 'timestamptz',
    },
  },
];

/** Longest text a column takes: names are short, comments a paragraph, messages a few. */
export function textLimit(column: string): number {
  // Goes by the end of the column's name alone: firstname, routename and devicename get 100. The
  // match is case-sensitive, and the column's type and table are not consulted, so a new column
  // whose name ends this way takes the short limit unless a rule is put before this one.
  if (/name$/.test(column)) return 100;
  // Matches messagetext. The `$` matters: textmessages merely begins with the word and falls
  // through.
  if (/text$/.test(column)) return 2000;
  // Everything else, covidcomments and useremail included. A name that no table has ends up here
  // too, as nothing checks that the column exists.
  return 1000;
}

/**
 * An index over the same definition objects, in list order. It is filled once, so an entry pushed
 * onto `tables` afterwards would not be found through it.
 */
export const tableByName = new Map(tables.map((t) => [t.name, t]));

/**
 * For names that are expected to exist: it returns a definition or throws, so callers need no
 * undefined check. Tables with `exposed: false` are found as well; a caller that serves clients
 * has to look at that flag itself.
 */
export function tableDef(name: string): TableDef {
  // The match is exact: 'routes' is found, 'route' or 'Routes' is not.
  const def = tableByName.get(name);
  // Stops at the lookup with the wrong name in the message, instead of letting an undefined
  // definition fail later at some property read.
  if (!def) throw new Error(`unknown table ${name}`);
  // The shared object itself, not a copy: changing it would change the table for every other user
  // of the list and the map.
  return def;
}

/**
 * Unlike tableDef, it answers undefined for a name it doesn't know, so the caller must handle that
 * case. The result leads on through its target: `route` on routestops gives the target 'routes',
 * which tableDef then turns into a definition.
 */
export function relationDef(table: TableDef, name: string): RelationDef | undefined {
  // Undefined covers both a table without relations and one whose list lacks the name. The search
  // stops at the first match, so a second relation of the same name could never be reached.
  return table.relations?.find((r) => r.name === name);
}
