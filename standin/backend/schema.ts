/*
 * Writes the whole GraphQL schema as SDL text from the table descriptions and parses it into a
 * schema object. Each exposed table yields its row, aggregate, filter and ordering types, plus
 * input types for the mutations it allows; the root types then gather the fields of all tables and
 * the fixed actions. The resolvers are attached elsewhere by the same naming rules, so a change to
 * a generated name has to be made on both sides.
 */
import { buildSchema, type GraphQLSchema } from 'graphql';

import { tables, tableDef, type ColumnType, type TableDef } from './tables';

// The backend's schema in SDL, generated from the table descriptions plus the actions, in the
// backend's own naming (`T_bool_exp`, `T_order_by`, `T_aggregate`, `insert_T`, ...).

const scalarOf: Record<ColumnType, string> = {
  uuid: 'uuid',
  text: 'String',
  bool: 'Boolean',
  int: 'Int',
  float: 'Float',
  timestamptz: 'timestamptz',
  date: 'date',
  time: 'time',
  jsonb: 'jsonb',
  geography: 'geography',
};

/**
 * Each must be declared in the SDL; String, Boolean, Int and Float are built into GraphQL and need
 * no declaration.
 */
const customScalars = ['uuid', 'timestamptz', 'date', 'time', 'jsonb', 'geography'];
const textScalars = new Set(['String']);

/**
 * A table is exposed unless its description says false, so leaving the flag out means exposed.
 */
const exposedTables = (): TableDef[] => tables.filter((t) => t.exposed !== false);

/**
 * Shared by root lists, array relations and their aggregates, so all of them take the same
 * arguments.
 */
const listArgs = (target: string) =>
  `(distinct_on: [${target}_select_column!], limit: Int, offset: Int, order_by: [${target}_order_by!], where: ${target}_bool_exp)`;

/**
 * One input per scalar, shared by the columns of all tables that have that type.
 */
function comparisonInput(scalar: string): string {
  const ops = [
    `_eq: ${scalar}`,
    `_neq: ${scalar}`,
    `_gt: ${scalar}`,
    `_gte: ${scalar}`,
    `_lt: ${scalar}`,
    `_lte: ${scalar}`,
    `_in: [${scalar}!]`,
    `_nin: [${scalar}!]`,
    '_is_null: Boolean',
  ];
  // Pattern operators make sense only for text, so a uuid or date column doesn't offer them.
  if (textScalars.has(scalar))
    ops.push(`_like: ${scalar}`, `_nlike: ${scalar}`, `_ilike: ${scalar}`, `_nilike: ${scalar}`);
  return `input ${scalar}_comparison_exp {\n  ${ops.join('\n  ')}\n}`;
}

function hasMutations(t: TableDef): boolean {
  return Boolean(t.insert || t.update || t.delete);
}

/**
 * Builds the definitions of one table. Each list joined between braces needs at least one entry,
 * because SDL doesn't allow an empty body: an insertable table must name at least one update
 * column, for instance.
 */
function tableSdl(t: TableDef): string {
  const out: string[] = [];
  const fields: string[] = [];
  for (const [c, type] of Object.entries(t.columns)) {
    // Only the primary key is marked non-null; any other column may answer null.
    fields.push(`${c}: ${scalarOf[type]}${c === t.primaryKey ? '!' : ''}`);
  }
  const boolFields = [
    '_and: [' + t.name + '_bool_exp!]',
    '_not: ' + t.name + '_bool_exp',
    '_or: [' + t.name + '_bool_exp!]',
  ];
  const orderFields: string[] = [];
  for (const [c, type] of Object.entries(t.columns)) {
    boolFields.push(`${c}: ${scalarOf[type]}_comparison_exp`);
    // JSON and geography values have no useful sort order, so these columns can be filtered on but
    // not ordered by.
    if (type !== 'jsonb' && type !== 'geography') orderFields.push(`${c}: order_by`);
  }
  for (const r of t.relations ?? []) {
    // The target's types aren't generated, and a field referring to them would make the schema
    // invalid.
    if (tableDef(r.target).exposed === false) continue;
    // An object relation leads to at most one row, so its columns can order the parent. An array
    // relation has no single value to sort by; it gets list and aggregate fields instead. Both
    // kinds can be used in filters.
    if (r.kind === 'object') {
      fields.push(`${r.name}: ${r.target}`);
      orderFields.push(`${r.name}: ${r.target}_order_by`);
    } else {
      fields.push(`${r.name}${listArgs(r.target)}: [${r.target}!]!`);
      fields.push(`${r.name}_aggregate${listArgs(r.target)}: ${r.target}_aggregate!`);
    }
    boolFields.push(`${r.name}: ${r.target}_bool_exp`);
  }
  out.push(`type ${t.name} {\n  ${fields.join('\n  ')}\n}`);
  out.push(
    `type ${t.name}_aggregate {\n  aggregate: ${t.name}_aggregate_fields\n  nodes: [${t.name}!]!\n}`,
  );
  out.push(
    `type ${t.name}_aggregate_fields {\n  count(columns: [${t.name}_select_column!], distinct: Boolean): Int!\n}`,
  );
  out.push(`input ${t.name}_bool_exp {\n  ${boolFields.join('\n  ')}\n}`);
  out.push(`input ${t.name}_order_by {\n  ${orderFields.join('\n  ')}\n}`);
  out.push(`enum ${t.name}_select_column {\n  ${Object.keys(t.columns).join('\n  ')}\n}`);
  if (hasMutations(t)) {
    out.push(
      `type ${t.name}_mutation_response {\n  affected_rows: Int!\n  returning: [${t.name}!]!\n}`,
    );
  }
  // Only the updatable columns appear here, so a document that sets another one already fails
  // validation.
  if (t.update) {
    const set = t.update.columns.map((c) => `${c}: ${scalarOf[t.columns[c]]}`);
    out.push(`input ${t.name}_set_input {\n  ${set.join('\n  ')}\n}`);
  }
  if (t.insert) {
    const ins = t.insert.columns.map((c) => `${c}: ${scalarOf[t.columns[c]]}`);
    out.push(`input ${t.name}_insert_input {\n  ${ins.join('\n  ')}\n}`);
    // The primary key's constraint is named after the table with _pkey; the insert resolver
    // compares against exactly this name.
    const constraints = [`${t.name}_pkey`, ...Object.keys(t.unique ?? {})];
    out.push(`enum ${t.name}_constraint {\n  ${constraints.join('\n  ')}\n}`);
    out.push(`enum ${t.name}_update_column {\n  ${t.insert.updateColumns.join('\n  ')}\n}`);
    // update_columns defaults to an empty list, which leaves a conflicting row as it is.
    out.push(
      `input ${t.name}_on_conflict {\n  constraint: ${t.name}_constraint!\n  update_columns: [${t.name}_update_column!]! = []\n  where: ${t.name}_bool_exp\n}`,
    );
  }
  return out.join('\n\n');
}

/**
 * The by_pk field is nullable, as the key may match no row, while the list field always answers a
 * list, even an empty one.
 */
function rootSelectFields(t: TableDef): string[] {
  const pkType = scalarOf[t.columns[t.primaryKey]];
  return [
    `${t.name}${listArgs(t.name)}: [${t.name}!]!`,
    `${t.name}_aggregate${listArgs(t.name)}: ${t.name}_aggregate!`,
    `${t.name}_by_pk(${t.primaryKey}: ${pkType}!): ${t.name}`,
  ];
}

/**
 * The where argument is required for update and delete, so a document can't leave it out by
 * mistake, though an empty object is still accepted and matches broadly.
 */
function rootMutationFields(t: TableDef): string[] {
  const out: string[] = [];
  if (t.insert) {
    out.push(
      `insert_${t.name}(objects: [${t.name}_insert_input!]!, on_conflict: ${t.name}_on_conflict): ${t.name}_mutation_response`,
    );
    out.push(
      `insert_${t.name}_one(object: ${t.name}_insert_input!, on_conflict: ${t.name}_on_conflict): ${t.name}`,
    );
  }
  if (t.update)
    out.push(
      `update_${t.name}(where: ${t.name}_bool_exp!, _set: ${t.name}_set_input): ${t.name}_mutation_response`,
    );
  if (t.delete)
    out.push(`delete_${t.name}(where: ${t.name}_bool_exp!): ${t.name}_mutation_response`);
  return out;
}

/**
 * Several types here share their name with a mutation field; GraphQL keeps type names and field
 * names apart, so they don't clash.
 */
const actionsSdl = `
"""Answer of driver_routestart and addmobiledevice."""
type Output {
  status: String!
}

type driver_routegps_insert_output {
  status: String!
}

type adduserwayslip {
  errormessage: String
  routeid: uuid
  routename: String
  status: String!
  taid: uuid
}

type adduserschooldistrict {
  schooldistrictncesid: String
  status: String!
}

type adduserroutestop {
  routeid: uuid
  routestopid: uuid
  rowsupdated: Int
  status: String!
  taid: uuid
  userroutestoptype: String
}

input adduserroutestopInput {
  taid: String
  routeid: String
  routestopid: String
  userroutestoptype: String
}
`;

/**
 * Each name here has a matching setResolver call in createExecutableSchema; renaming one on only
 * one side makes that call throw.
 */
const actionMutationFields = [
  'driver_routestart(routeid: uuid!, deviceid: String!, routeevent: String!, androiddeviceid: String!, devicename: String!): Output',
  'driver_routegps_insert(accuracy: Float!, deviceid: String!, heading: Float!, lat: Float!, long: Float!, routeid: ID!, speed: Float!, taid: ID!, time: String!, androiddeviceid: String!, devicename: String!): driver_routegps_insert_output',
  'adduserwayslip(wayslip: String!, ncesid: String!): adduserwayslip',
  'adduserschooldistrict(schooldistrictncesid: String!): adduserschooldistrict',
  'adduserroutestops(userroutestops: [adduserroutestopInput]): adduserroutestop',
  'addmobiledevice(os: String, deviceid: String, pushtoken: String, appname: String, osdevicetoken: String): Output',
];

/**
 * The root types are named in an explicit schema block because they don't have GraphQL's default
 * names. The order of the parts doesn't matter to the parser, as definitions may refer to later
 * ones.
 */
export function backendSdl(): string {
  const parts: string[] = [
    'schema {\n  query: query_root\n  mutation: mutation_root\n  subscription: subscription_root\n}',
  ];
  parts.push(...customScalars.map((s) => `scalar ${s}`));
  parts.push(
    'enum order_by {\n  asc\n  asc_nulls_first\n  asc_nulls_last\n  desc\n  desc_nulls_first\n  desc_nulls_last\n}',
  );
  // Comparison inputs are written only for scalars that some exposed column uses; the set keeps
  // each to one definition and the sort makes the text independent of table order.
  const scalarsUsed = new Set<string>();
  for (const t of exposedTables())
    for (const type of Object.values(t.columns)) scalarsUsed.add(scalarOf[type]);
  parts.push(...[...scalarsUsed].sort().map(comparisonInput));
  parts.push(...exposedTables().map(tableSdl));
  parts.push(actionsSdl.trim());
  // Used for both query and subscription, so whatever can be read once can also be subscribed to.
  const select = exposedTables().flatMap(rootSelectFields);
  parts.push(`type query_root {\n  ${select.join('\n  ')}\n}`);
  parts.push(`type subscription_root {\n  ${select.join('\n  ')}\n}`);
  const mutations = [...exposedTables().flatMap(rootMutationFields), ...actionMutationFields];
  parts.push(`type mutation_root {\n  ${mutations.join('\n  ')}\n}`);
  return parts.join('\n\n') + '\n';
}

/** The schema without resolvers: enough to validate documents against. */
export function buildBackendSchema(): GraphQLSchema {
  // Parses anew on each call, so resolvers set on one schema don't show up in another. Scalars
  // built from SDL accept any value, so a malformed uuid passes validation here and is refused
  // only during execution.
  return buildSchema(backendSdl());
}
