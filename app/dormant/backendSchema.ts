// Kept on purpose for the offline cache beside it, which no client uses yet. The app's copy of the
// backend schema, reduced to what an object cache needs: object types,
// their fields and which fields lead to other objects. Every scalar, enum and input type is the
// scalar "Any". The records are built from the column lists below, in the backend's type order;
// the rest of the copy (the root types and every later type) is generated from the stand-in's
// schema into backendSchemaLater.json by scripts/schemaCopy.ts.
import laterTypes from './backendSchemaLater.json';

export type TypeRef =
  | { kind: 'NON_NULL' | 'LIST'; ofType: TypeRef }
  | { kind: 'OBJECT'; name: string; ofType: null }
  | { kind: 'SCALAR'; name: 'Any' };

export interface ArgRecord {
  name: string;
  type: TypeRef;
}

export interface FieldRecord {
  name: string;
  type: TypeRef;
  args: ArgRecord[];
}

export interface TypeRecord {
  kind: 'OBJECT';
  name: string;
  fields: FieldRecord[];
  interfaces: [];
}

export interface BackendSchema {
  __schema: {
    queryType: { name: 'query_root' };
    mutationType: { name: 'mutation_root' };
    subscriptionType: { name: 'subscription_root' };
    types: TypeRecord[];
  };
}

const scalar: TypeRef = { kind: 'SCALAR', name: 'Any' };
const object = (name: string): TypeRef => ({ kind: 'OBJECT', name, ofType: null });
const nonNull = (ofType: TypeRef): TypeRef => ({ kind: 'NON_NULL', ofType });
const list = (ofType: TypeRef): TypeRef => ({ kind: 'LIST', ofType });
const listOf = (name: string) => nonNull(list(nonNull(object(name))));

const field = (name: string, type: TypeRef, args: ArgRecord[] = []): FieldRecord => ({
  name,
  type,
  args,
});
const type = (name: string, fields: FieldRecord[]): TypeRecord => ({
  kind: 'OBJECT',
  name,
  fields,
  interfaces: [],
});

const listArgs: ArgRecord[] = [
  { name: 'distinct_on', type: list(nonNull(scalar)) },
  { name: 'limit', type: scalar },
  { name: 'offset', type: scalar },
  { name: 'order_by', type: list(nonNull(scalar)) },
  { name: 'where', type: scalar },
];
const countArgs: ArgRecord[] = [
  { name: 'columns', type: list(nonNull(scalar)) },
  { name: 'distinct', type: scalar },
];

/**
 * A column in the backend's notation: `name`, `name!` (non-null), `name[]` (list of scalars),
 * `name -> T` (object relation), `name! [T]` (list relation; its `_aggregate` twin follows it).
 */
type Column = string;

interface ParsedColumn {
  name: string;
  nonNullable: boolean;
  scalarList: boolean;
  target?: string;
  listOf?: string;
}

function parseColumn(column: Column): ParsedColumn {
  const match = /^(\w+)(!?)(\[\])?(?: -> (\w+)| \[(\w+)\])?$/.exec(column);
  if (!match) throw new Error(`Bad column: ${column}`);
  const [, name, bang, scalarList, target, listOfName] = match;
  return { name, nonNullable: bang === '!', scalarList: !!scalarList, target, listOf: listOfName };
}

const isScalarColumn = (column: ParsedColumn) => !column.target && !column.listOf;

// The backend lists types and aggregate fields in plain code-unit order ("var_pop" before "variance").
const byName = (a: { name: string }, b: { name: string }) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

function fieldsOf(columns: Column[]): FieldRecord[] {
  return columns.map(parseColumn).flatMap((column) => {
    const wrap = (ref: TypeRef) => (column.nonNullable ? nonNull(ref) : ref);
    if (column.listOf) {
      return [
        field(column.name, listOf(column.listOf), listArgs),
        field(`${column.name}_aggregate`, wrap(object(`${column.listOf}_aggregate`)), listArgs),
      ];
    }
    if (column.target) return [field(column.name, wrap(object(column.target)))];
    return [field(column.name, wrap(column.scalarList ? list(scalar) : scalar))];
  });
}

/** An answer type of a single operation. */
const answer = (name: string, columns: Column[]): TypeRecord[] => [type(name, fieldsOf(columns))];

const STATISTICS = [
  'avg',
  'stddev',
  'stddev_pop',
  'stddev_samp',
  'sum',
  'var_pop',
  'var_samp',
  'variance',
] as const;

interface TableShape {
  /** Columns with statistics types. */
  numeric?: string[];
  /** Scalar columns that cannot be ordered, so max and min leave them out. */
  unordered?: string[];
  /** Where the copy's listed part stops for this table. */
  endsAt?: string;
}

/** A table type with its aggregate, statistics, max, min and mutation response types. */
function table(name: string, columns: Column[], shape: TableShape = {}): TypeRecord[] {
  const numeric = shape.numeric ?? [];
  const unordered = new Set(shape.unordered ?? []);
  const ordered = columns
    .map(parseColumn)
    .filter((column) => isScalarColumn(column) && !unordered.has(column.name))
    .map((column) => field(column.name, scalar));
  const numericFields = numeric.map((column) => field(column, scalar));
  const statistics = numeric.length > 0 ? STATISTICS : [];

  const aggregateFields = [
    ...statistics.map((word) => field(word, object(`${name}_${word}_fields`))),
    field('count', nonNull(scalar), countArgs),
    field('max', object(`${name}_max_fields`)),
    field('min', object(`${name}_min_fields`)),
  ].sort(byName);

  const types = [
    type(name, fieldsOf(columns)),
    type(`${name}_aggregate`, [
      field('aggregate', object(`${name}_aggregate_fields`)),
      field('nodes', listOf(name)),
    ]),
    type(`${name}_aggregate_fields`, aggregateFields),
    ...statistics.map((word) => type(`${name}_${word}_fields`, numericFields)),
    type(`${name}_max_fields`, ordered),
    type(`${name}_min_fields`, ordered),
    type(`${name}_mutation_response`, [
      field('affected_rows', nonNull(scalar)),
      field('returning', listOf(name)),
    ]),
  ].sort(byName);

  const end = shape.endsAt ? types.findIndex((t) => t.name === shape.endsAt) + 1 : types.length;
  return types.slice(0, end);
}

const routeHistoryColumns: Column[] = [
  'created',
  'date!',
  'id!',
  'modified',
  'routeevent',
  'routeid!',
  'routes_conn -> routes',
  'taid!',
  'transportauthority! -> transportauthority',
  'transportschedulerid',
  'vehicledeviceid',
  'vehiclegpsdevices_conn -> vehiclesgpsdevices',
  'vehicleid',
];

/** The backend's first object types, in its order, as told column by column above. */
export const listedTypes: TypeRecord[] = [
  answer('Message', [
    'entity',
    'entityid',
    'messageerror',
    'messagestatus',
    'messagetext',
    'messagetype',
    'routeids[]',
    'routestopids[]',
  ]),
  answer('Mobileno', ['message', 'status']),
  answer('Output', ['status!']),
  answer('Verification', [
    'TimeStamp',
    'status',
    'tempmobileno',
    'twilioerrorcode',
    'twiliomessage',
    'twiliosid',
    'twiliostatus',
    'twiliovalid',
    'verificationcode',
  ]),
  answer('addbystudentid', ['status', 'studentschoolid', 'taid', 'useremail', 'userid']),
  answer('addroute', [
    'endtime',
    'routecreationtype',
    'routeid',
    'wayslip',
    'routename',
    'routestatus',
    'routetype',
    'schoolid',
    'starttime',
    'status',
    'taid',
  ]),
  answer('addroutestop', [
    'routeid',
    'routestopid',
    'routestopname',
    'scheduledtime',
    'schoolid',
    'status',
    'taid',
  ]),
  answer('addschool', ['ncesid', 'schoolid', 'schoolname', 'status', 'taid']),
  answer('addtransportauthority', [
    'accounttype',
    'activestatus',
    'attendmod',
    'country',
    'covidmodule',
    'gpsstatus',
    'gpstype',
    'hardwareenabled',
    'ncesid',
    'routesby',
    'routestarttype',
    'simulationstatus',
    'state',
    'status',
    'statuscomment',
    'ta_bulkimport',
    'taid',
    'taname',
    'timezone',
    'zipcode',
  ]),
  answer('adduserbyemail', ['email', 'status', 'userid']),
  answer('adduserroutestop', [
    'routeid',
    'routestopid',
    'rowsupdated',
    'status',
    'taid',
    'userroutestoptype',
  ]),
  answer('adduserschooldistrict', ['schooldistrictncesid', 'status']),
  table(
    'allgpshistory',
    [
      'accuracy',
      'created!',
      'deviceid',
      'gpsstatus!',
      'heading',
      'id!',
      'locationgeometry',
      'locationgps',
      'modified!',
      'speed',
      'taid!',
      'time',
    ],
    {
      numeric: ['accuracy', 'heading', 'speed'],
      unordered: ['gpsstatus', 'locationgeometry', 'locationgps'],
    },
  ),
  table(
    'rolvexevents',
    [
      'rolvexeventid!',
      'deviceid',
      'event',
      'functionname',
      'gpsid',
      'one',
      'routeid',
      'routes -> routes',
      'taid',
      'timestamp',
      'transportauthority -> transportauthority',
    ],
    { numeric: ['one'] },
  ),
  answer('canceltaschedule', ['comments', 'status', 'taid']),
  table('cognitosmslog', ['created!', 'id!', 'mobileno', 'modified!', 'triggersource', 'username']),
  table(
    'dailyrouteschedule',
    [
      'comments!',
      'created',
      'dailyrouteshistory_conn_arr! [dailyrouteshistory]',
      'dailyroutesrunning -> dailyroutesrunning',
      'dailyroutestartcheckpoints_conn_arr! [dailyroutestartcheckpoints]',
      'date!',
      'endtime',
      'holidaystatus!',
      'id!',
      'modified',
      'route! -> routes',
      'routeid!',
      'routelocation_conn -> routelocation',
      'routestatus!',
      'schedulestatus',
      'starttime',
      'taid!',
      'timezone',
      'transportauthority! -> transportauthority',
      'transportschedulerid',
      'vehicledeviceid',
      'vehicledeviceid_conn -> vehiclesgpsdevices',
      'vehicleid',
    ],
    { unordered: ['holidaystatus', 'schedulestatus'] },
  ),
  table('dailyrouteshistory', routeHistoryColumns),
  table(
    'dailyroutesrunning',
    [
      'created',
      'date',
      'id!',
      'modified',
      'routeid',
      'routelocation -> routelocation',
      'routestatus!',
      'runningstatus',
      'taid',
      'timestamp',
      'transportauthority -> transportauthority',
      'transportschedulerid',
      'vehicledeviceid',
      'vehiclegpsdevices_conn -> vehiclesgpsdevices',
      'vehicleid',
    ],
    { unordered: ['runningstatus'] },
  ),
  table(
    'dailyroutestartcheckpoints',
    [
      'beforerouteid',
      'beforerouteidstatus',
      'created',
      'dailyrouteschedule_conn_obj -> dailyrouteschedule',
      'dailyrouteshistory_conn_array! [dailyrouteshistory]',
      'dailyroutestartcheckpointsid!',
      'demostart',
      'deviceid',
      'gpsstatus!',
      'linkedroute!',
      'modified',
      'routecheckpoints_runs',
      'routeid!',
      'routes_conn_obj -> routes',
      'routestartpointentry!',
      'routestartpointexit!',
      'stimulatorrouteobj -> stimulatorgpsroutes',
      'taid!',
      'time!',
      'transportauthority_conn_obj! -> transportauthority',
      'transportschedulerid',
      'vehicledevice_conn_obj -> vehiclesgpsdevices',
      'vehicledeviceid',
    ],
    {
      numeric: ['routecheckpoints_runs'],
      unordered: [
        'beforerouteidstatus',
        'demostart',
        'gpsstatus',
        'linkedroute',
        'routestartpointentry',
        'routestartpointexit',
        'time',
      ],
    },
  ),
  table(
    'dailyroutestopsalerts',
    [
      'created',
      'date!',
      'entrystatus',
      'entrytimestamp',
      'exitstatus',
      'exittimestamp',
      'id!',
      'modified',
      'routeid!',
      'routes_conn -> routes',
      'routestopid!',
      'routestops_conn -> routestops',
      'status!',
      'ta_conn -> transportauthority',
      'taid!',
      'timereached',
    ],
    { unordered: ['entrystatus', 'exitstatus', 'status'] },
  ),
  table(
    'dailystudentattendance',
    [
      'attendancetype!',
      'created_at',
      'dailystudentattendanceid!',
      'date!',
      'disembarkstatus',
      'historystudentattendance -> history_dailystudentattendance',
      'route_conn_obj! -> routes',
      'routeid!',
      'routestop_conn_obj! -> routestops',
      'routestopid!',
      'routestoptype',
      'routetype!',
      'status',
      'studentcoviddata_conn_obj -> studentcoviddata',
      'studentid!',
      'taid!',
      'tastudent_conn_obj! -> tastudents',
      'timestamp',
      'transportauthority! -> transportauthority',
      'transportschedule_conn_obj! -> transportschedule',
      'transportschedulerid!',
      'updated_at',
    ],
    { unordered: ['disembarkstatus', 'status'] },
  ),
  answer('demo', ['status', 'taid']),
  table('democount', ['democountid!', 'endtime', 'starttime!', 'taid!', 'userid']),
  table('driver_devices', [
    'androiddeviceid!',
    'created!',
    'devicename!',
    'driver_device_id!',
    'modified!',
    'userid!',
  ]),
  answer('driver_routegps_insert_output', ['status!']),
  table('driver_routesrunning', [
    'androiddeviceid',
    'deviceid!',
    'devicename',
    'driver_routesrunning_id!',
    'routeid!',
    'taid!',
    'userid!',
  ]),
  answer('generate_route_direction', ['deviceid', 'routeid', 'status', 'taid']),
  table(
    'gpsanalyzerdevices',
    [
      'deviceid!',
      'gpsanalyzerdevicesid!',
      'heartbeat',
      'remainingcount',
      'skipstatus!',
      'status',
      'taid!',
    ],
    { numeric: ['remainingcount'], unordered: ['skipstatus'] },
  ),
  table(
    'gpsdailyhistory',
    [
      'accuracy',
      'check_entrystops',
      'check_exitstops',
      'check_routeendpoint',
      'check_routelocation',
      'check_routestartpoint',
      'check_userhomequery',
      'check_vehiclerunning',
      'created',
      'deviceid',
      'gpsanalyzer',
      'gpsanalyzer_obj_devices -> gpsanalyzerdevices',
      'gpsstatus',
      'heading',
      'id!',
      'locationgeometry',
      'locationgps',
      'modified',
      'speed',
      'taid!',
      'time',
      'transportauthority! -> transportauthority',
    ],
    {
      numeric: ['accuracy', 'heading', 'speed'],
      unordered: ['gpsanalyzer', 'gpsstatus', 'locationgeometry', 'locationgps'],
    },
  ),
  table('gpsdevices', [
    'created!',
    'deviceid!',
    'id!',
    'lastmodified!',
    'lastsynced',
    'taid!',
    'transportauthority! -> transportauthority',
    'vehiclesgpsdevice -> vehiclesgpsdevices',
  ]),
  // The history table mirrors the day's, except that its authority may be missing.
  table(
    'history_dailyrouteshistory',
    routeHistoryColumns.map((column) =>
      column.replace('transportauthority!', 'transportauthority'),
    ),
    { endsAt: 'history_dailyrouteshistory_min_fields' },
  ),
].flat();

export const backendSchema: BackendSchema = {
  __schema: {
    queryType: { name: 'query_root' },
    mutationType: { name: 'mutation_root' },
    subscriptionType: { name: 'subscription_root' },
    types: [...listedTypes, ...(laterTypes as TypeRecord[])],
  },
};
