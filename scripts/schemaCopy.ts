// Makes the records of the app's schema copy that follow its hand-listed types, from the stand-in
// backend's schema: the root types and every other object type the backend serves, in the reduced
// form of the copy. `npm run build:schema-copy` writes them to app/dormant/backendSchemaLater.json
// (kept out of the formatter: one record per line).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLField,
  type GraphQLObjectType,
  type GraphQLType,
} from 'graphql';

import {
  listedTypes,
  type ArgRecord,
  type FieldRecord,
  type TypeRecord,
  type TypeRef,
} from '../app/dormant/backendSchema';
import { buildBackendSchema } from '../standin/backend/schema';

/**
 * Types the listed records refer to that the stand-in does not serve. The backend has them; what
 * fields they hold is known nowhere here, so their records hold none.
 */
export const UNSERVED_TYPES = ['history_dailystudentattendance', 'stimulatorgpsroutes'];

function refOf(type: GraphQLType): TypeRef {
  if (isNonNullType(type)) return { kind: 'NON_NULL', ofType: refOf(type.ofType) };
  if (isListType(type)) return { kind: 'LIST', ofType: refOf(type.ofType) };
  if (isObjectType(type)) return { kind: 'OBJECT', name: type.name, ofType: null };
  return { kind: 'SCALAR', name: 'Any' };
}

function fieldOf(field: GraphQLField<unknown, unknown>): FieldRecord {
  const args: ArgRecord[] = field.args.map((arg) => ({ name: arg.name, type: refOf(arg.type) }));
  return { name: field.name, type: refOf(field.type), args };
}

// The backend lists types and fields by name, in code-unit order (capitals first).
const byName = (a: { name: string }, b: { name: string }) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

function recordOf(type: GraphQLObjectType): TypeRecord {
  const fields = Object.values(type.getFields()).map(fieldOf).sort(byName);
  return { kind: 'OBJECT', name: type.name, fields, interfaces: [] };
}

const referencedNames = (records: TypeRecord[]) =>
  records.flatMap((t) =>
    t.fields
      .flatMap((f) => [f.type, ...f.args.map((a) => a.type)])
      .map(function leaf(ref: TypeRef): string | null {
        if (ref.kind === 'NON_NULL' || ref.kind === 'LIST') return leaf(ref.ofType);
        return ref.kind === 'OBJECT' ? ref.name : null;
      })
      .filter((name): name is string => name !== null),
  );

/** The records after the listed ones; fails when a record would refer to a type nobody has. */
export function laterTypes(): TypeRecord[] {
  const listed = new Set(listedTypes.map((t) => t.name));
  const served = Object.values(buildBackendSchema().getTypeMap())
    .filter((t): t is GraphQLObjectType => isObjectType(t) && !t.name.startsWith('__'))
    .filter((t) => !listed.has(t.name))
    .map(recordOf);
  const unserved: TypeRecord[] = UNSERVED_TYPES.map((name) => ({
    kind: 'OBJECT',
    name,
    fields: [],
    interfaces: [],
  }));
  const later = [...served, ...unserved].sort(byName);
  const known = new Set([...listed, ...later.map((t) => t.name)]);
  const missing = [...new Set(referencedNames([...listedTypes, ...later]))].filter(
    (name) => !known.has(name),
  );
  if (missing.length) throw new Error(`the copy would refer to types it lacks: ${missing}`);
  return later;
}

export const LATER_FILE = join(__dirname, '..', 'app', 'dormant', 'backendSchemaLater.json');

/** One record per line: the file stays small in the bundle and readable in a diff. */
export const laterFileText = (records: TypeRecord[]) =>
  `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`;

if (require.main === module) {
  writeFileSync(LATER_FILE, laterFileText(laterTypes()));
  console.log(`wrote ${LATER_FILE}`);
}
