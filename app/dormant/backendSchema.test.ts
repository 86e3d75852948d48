/*
 * Checks the reduced copy of the backend's schema against lists written here and against the
 * script that generates its later part. The helpers find a type by name and unwrap nested type
 * references, and `allRefs` gathers the references of the whole copy once for the tests that need
 * them. The first tests cover which types exist and in what order, the middle ones the shape of
 * records and references, and the last ones the rules for relations, aggregates and statistics on
 * sample types.
 */
import { readFileSync } from 'node:fs';

import { LATER_FILE, laterFileText, laterTypes } from '../../scripts/schemaCopy';
import { backendSchema } from './backendSchema';
import type { TypeRecord, TypeRef } from './backendSchema';

// The backend's object types in its own order, as its introspection lists them.
const expectedNames = `
  Message Mobileno Output Verification addbystudentid addroute addroutestop addschool addtransportauthority adduserbyemail adduserroutestop adduserschooldistrict allgpshistory allgpshistory_aggregate allgpshistory_aggregate_fields allgpshistory_avg_fields allgpshistory_max_fields allgpshistory_min_fields allgpshistory_mutation_response allgpshistory_stddev_fields allgpshistory_stddev_pop_fields allgpshistory_stddev_samp_fields allgpshistory_sum_fields allgpshistory_var_pop_fields allgpshistory_var_samp_fields allgpshistory_variance_fields rolvexevents rolvexevents_aggregate rolvexevents_aggregate_fields rolvexevents_avg_fields rolvexevents_max_fields rolvexevents_min_fields rolvexevents_mutation_response rolvexevents_stddev_fields rolvexevents_stddev_pop_fields rolvexevents_stddev_samp_fields rolvexevents_sum_fields rolvexevents_var_pop_fields rolvexevents_var_samp_fields rolvexevents_variance_fields canceltaschedule cognitosmslog cognitosmslog_aggregate cognitosmslog_aggregate_fields cognitosmslog_max_fields cognitosmslog_min_fields cognitosmslog_mutation_response dailyrouteschedule dailyrouteschedule_aggregate dailyrouteschedule_aggregate_fields dailyrouteschedule_max_fields dailyrouteschedule_min_fields dailyrouteschedule_mutation_response dailyrouteshistory dailyrouteshistory_aggregate dailyrouteshistory_aggregate_fields dailyrouteshistory_max_fields dailyrouteshistory_min_fields dailyrouteshistory_mutation_response dailyroutesrunning dailyroutesrunning_aggregate dailyroutesrunning_aggregate_fields dailyroutesrunning_max_fields dailyroutesrunning_min_fields dailyroutesrunning_mutation_response dailyroutestartcheckpoints dailyroutestartcheckpoints_aggregate dailyroutestartcheckpoints_aggregate_fields dailyroutestartcheckpoints_avg_fields dailyroutestartcheckpoints_max_fields dailyroutestartcheckpoints_min_fields dailyroutestartcheckpoints_mutation_response dailyroutestartcheckpoints_stddev_fields dailyroutestartcheckpoints_stddev_pop_fields dailyroutestartcheckpoints_stddev_samp_fields dailyroutestartcheckpoints_sum_fields dailyroutestartcheckpoints_var_pop_fields dailyroutestartcheckpoints_var_samp_fields dailyroutestartcheckpoints_variance_fields dailyroutestopsalerts dailyroutestopsalerts_aggregate dailyroutestopsalerts_aggregate_fields dailyroutestopsalerts_max_fields dailyroutestopsalerts_min_fields dailyroutestopsalerts_mutation_response dailystudentattendance dailystudentattendance_aggregate dailystudentattendance_aggregate_fields dailystudentattendance_max_fields dailystudentattendance_min_fields dailystudentattendance_mutation_response demo democount democount_aggregate democount_aggregate_fields democount_max_fields democount_min_fields democount_mutation_response driver_devices driver_devices_aggregate driver_devices_aggregate_fields driver_devices_max_fields driver_devices_min_fields driver_devices_mutation_response driver_routegps_insert_output driver_routesrunning driver_routesrunning_aggregate driver_routesrunning_aggregate_fields driver_routesrunning_max_fields driver_routesrunning_min_fields driver_routesrunning_mutation_response generate_route_direction gpsanalyzerdevices gpsanalyzerdevices_aggregate gpsanalyzerdevices_aggregate_fields gpsanalyzerdevices_avg_fields gpsanalyzerdevices_max_fields gpsanalyzerdevices_min_fields gpsanalyzerdevices_mutation_response gpsanalyzerdevices_stddev_fields gpsanalyzerdevices_stddev_pop_fields gpsanalyzerdevices_stddev_samp_fields gpsanalyzerdevices_sum_fields gpsanalyzerdevices_var_pop_fields gpsanalyzerdevices_var_samp_fields gpsanalyzerdevices_variance_fields gpsdailyhistory gpsdailyhistory_aggregate gpsdailyhistory_aggregate_fields gpsdailyhistory_avg_fields gpsdailyhistory_max_fields gpsdailyhistory_min_fields gpsdailyhistory_mutation_response gpsdailyhistory_stddev_fields gpsdailyhistory_stddev_pop_fields gpsdailyhistory_stddev_samp_fields gpsdailyhistory_sum_fields gpsdailyhistory_var_pop_fields gpsdailyhistory_var_samp_fields gpsdailyhistory_variance_fields gpsdevices gpsdevices_aggregate gpsdevices_aggregate_fields gpsdevices_max_fields gpsdevices_min_fields gpsdevices_mutation_response history_dailyrouteshistory history_dailyrouteshistory_aggregate history_dailyrouteshistory_aggregate_fields history_dailyrouteshistory_max_fields history_dailyrouteshistory_min_fields 
`
  .trim()
  .split(/\s+/);

// Field counts of the answer and table types, as the backend serves them.
const fieldCounts: Record<string, number> = {
  Message: 8,
  Mobileno: 2,
  Output: 1,
  Verification: 9,
  addbystudentid: 5,
  addroute: 11,
  addroutestop: 7,
  addschool: 5,
  addtransportauthority: 20,
  adduserbyemail: 3,
  adduserroutestop: 6,
  adduserschooldistrict: 2,
  canceltaschedule: 3,
  demo: 2,
  driver_routegps_insert_output: 1,
  generate_route_direction: 4,
  allgpshistory: 12,
  rolvexevents: 11,
  cognitosmslog: 6,
  dailyrouteschedule: 25,
  dailyrouteshistory: 13,
  dailyroutesrunning: 15,
  dailyroutestartcheckpoints: 24,
  dailyroutestopsalerts: 16,
  dailystudentattendance: 22,
  democount: 5,
  driver_devices: 6,
  driver_routesrunning: 7,
  gpsanalyzerdevices: 7,
  gpsdailyhistory: 22,
  gpsdevices: 8,
  history_dailyrouteshistory: 13,
};

const { types } = backendSchema.__schema;
/**
 * Throws instead of returning undefined, so a missing type fails the test with its name rather
 * than with an error about reading `fields`.
 */
const typeNamed = (name: string): TypeRecord => {
  const found = types.find((t) => t.name === name);
  if (!found) throw new Error(`no type ${name}`);
  return found;
};
const fieldNames = (name: string) => typeNamed(name).fields.map((f) => f.name);

/**
 * Yields a reference and then what it wraps, from the outside in. For `[dailyrouteshistory!]!`
 * that is four steps: NON_NULL, LIST, NON_NULL and the OBJECT itself.
 */
function* refsOf(ref: TypeRef): Generator<TypeRef> {
  yield ref;
  // Only the two wrapper kinds are followed. A scalar or object is a leaf and ends the walk.
  if ((ref.kind === 'NON_NULL' || ref.kind === 'LIST') && ref.ofType) yield* refsOf(ref.ofType);
}
/**
 * Holds the references of the fields and of their arguments, wrappers and leaves alike. Repeats
 * stay in, which does no harm because the tests check each reference on its own.
 */
const allRefs = types.flatMap((t) =>
  t.fields
    .flatMap((f) => [f.type, ...f.args.map((a) => a.type)])
    .flatMap((ref) => [...refsOf(ref)]),
);

describe('the backend schema copy', () => {
  // Compares only the leading part, as long as the written list, and order counts. A type inserted
  // or moved within that part shifts the names after it and fails the test; types added behind it
  // do not matter here.
  test('begins with the listed object types in the order the backend serves them', () => {
    expect(types.slice(0, expectedNames.length).map((t) => t.name)).toEqual(expectedNames);
  });

  test('goes on with the root types and the later types, each once', () => {
    const names = types.map((t) => t.name);
    const { queryType, mutationType, subscriptionType } = backendSchema.__schema;
    // The roots are named by the schema itself, so each name it points to must also be present as
    // a full type record.
    for (const root of [queryType, mutationType, subscriptionType]) {
      expect(names).toContain(root.name);
    }
    expect(names).toEqual(expect.arrayContaining(['routes', 'transportauthority', 'taattendants']));
    // A set drops repeats, so its size equals the list's length only when no type appears twice. A
    // repeat would go unnoticed elsewhere, since `typeNamed` stops at the first match.
    expect(new Set(names).size).toBe(names.length);
    expect(typeNamed('query_root').fields.map((f) => f.name)).toEqual(
      expect.arrayContaining(['taattendants', 'tausers', 'dailyrouteshistory']),
    );
  });

  // The text must match exactly. After a change to the schema the script reads, or to how it
  // writes, the file has to be generated again or this test fails.
  test("the generated part is what the script makes from the stand-in's schema now", () => {
    expect(readFileSync(LATER_FILE, 'utf8')).toBe(laterFileText(laterTypes()));
  });

  // The counts are gathered into one object first, so a single failure shows every type that
  // differs. They cover relations as well as plain columns.
  test('answer and table types have their columns, list relations with their aggregate twins', () => {
    const counts = Object.keys(fieldCounts).map((name) => [name, typeNamed(name).fields.length]);
    expect(Object.fromEntries(counts)).toEqual(fieldCounts);
  });

  test('every record has the reduced shape: four keys per type, three per field', () => {
    for (const t of types) {
      // `Object.keys` follows insertion order, so this fixes the order of the keys as well as
      // their names. An extra key left over from a full introspection result would fail too.
      expect(Object.keys(t)).toEqual(['kind', 'name', 'fields', 'interfaces']);
      expect(t.interfaces).toEqual([]);
      for (const f of t.fields) expect(Object.keys(f)).toEqual(['name', 'type', 'args']);
    }
  });

  // The last branch takes NON_NULL and LIST. Another named kind, such as an enum, would also land
  // there and fail because it has a name, so the copy can hold no kinds beyond these four.
  test('leaves are the scalar "Any"; object references carry ofType null; wrappers no name', () => {
    for (const ref of allRefs) {
      if (ref.kind === 'SCALAR') expect(ref).toEqual({ kind: 'SCALAR', name: 'Any' });
      else if (ref.kind === 'OBJECT') expect(ref.ofType).toBeNull();
      else expect(ref).not.toHaveProperty('name');
    }
  });

  // Following a reference from any field or argument must not lead to a name without a record. The
  // filter leaves the names that are missing, so a failure lists exactly those.
  test('every object reference leads to a type the copy holds', () => {
    const held = new Set(types.map((t) => t.name));
    const targets = allRefs.flatMap((ref) => (ref.kind === 'OBJECT' ? [ref.name] : []));
    expect(targets.filter((name) => !held.has(name))).toEqual([]);
    // Among them the ten the listed types refer to.
    for (const name of [
      'routes',
      'routestops',
      'routelocation',
      'transportauthority',
      'transportschedule',
      'tastudents',
      'studentcoviddata',
      'stimulatorgpsroutes',
      'history_dailystudentattendance',
      'vehiclesgpsdevices',
    ]) {
      expect(held).toContain(name);
    }
  });

  test('a list relation takes the list arguments, and so does its aggregate twin', () => {
    // The prefix picks up the relation and its `_aggregate` twin together. The name check that
    // follows makes sure that both are there, in this order, and that nothing else matched.
    const relation = typeNamed('dailyrouteschedule').fields.filter((f) =>
      f.name.startsWith('dailyrouteshistory_conn_arr'),
    );
    expect(relation.map((f) => f.name)).toEqual([
      'dailyrouteshistory_conn_arr',
      'dailyrouteshistory_conn_arr_aggregate',
    ]);
    for (const f of relation) {
      // The argument order is part of the check, and it is alphabetical.
      expect(f.args.map((a) => a.name)).toEqual([
        'distinct_on',
        'limit',
        'offset',
        'order_by',
        'where',
      ]);
    }
    // Reads `[dailyrouteshistory!]!`: neither the list nor a row in it may be null. The innermost
    // reference carries `ofType: null` like the other object references.
    expect(relation[0].type).toEqual({
      kind: 'NON_NULL',
      ofType: {
        kind: 'LIST',
        ofType: {
          kind: 'NON_NULL',
          ofType: { kind: 'OBJECT', name: 'dailyrouteshistory', ofType: null },
        },
      },
    });
  });

  test('aggregate fields stand in alphabetical order, with count taking its own arguments', () => {
    expect(fieldNames('allgpshistory_aggregate_fields')).toEqual([
      'avg',
      'count',
      'max',
      'min',
      'stddev',
      'stddev_pop',
      'stddev_samp',
      'sum',
      'var_pop',
      'var_samp',
      'variance',
    ]);
    // This table has no statistics types in the written list, so only these three remain of the
    // eleven fields above.
    expect(fieldNames('cognitosmslog_aggregate_fields')).toEqual(['count', 'max', 'min']);
    // `count` is the first field here because no `avg` stands before it; for `allgpshistory` it
    // would be the second.
    const count = typeNamed('cognitosmslog_aggregate_fields').fields[0];
    expect(count.args.map((a) => a.name)).toEqual(['columns', 'distinct']);
  });

  // These types have fewer fields than their tables: `allgpshistory` has 12 fields and 9 of them
  // here, `gpsdevices` has 8 and 6 of them here.
  test.each([
    [
      'allgpshistory',
      ['accuracy', 'created', 'deviceid', 'heading', 'id', 'modified', 'speed', 'taid', 'time'],
    ],
    ['gpsdevices', ['created', 'deviceid', 'id', 'lastmodified', 'lastsynced', 'taid']],
  ])('max and min of %s hold its ordered scalar columns', (name, columns) => {
    expect(fieldNames(`${name}_max_fields`)).toEqual(columns);
    expect(fieldNames(`${name}_min_fields`)).toEqual(columns);
  });

  // A narrower choice than for max and min: of the nine `allgpshistory` columns above only three
  // remain, since ids and times have no average or variance. A table with a single numeric column,
  // like `rolvexevents`, still gets its statistics types.
  test('statistics types hold the numeric columns', () => {
    expect(fieldNames('allgpshistory_variance_fields')).toEqual(['accuracy', 'heading', 'speed']);
    expect(fieldNames('rolvexevents_avg_fields')).toEqual(['one']);
  });
});
