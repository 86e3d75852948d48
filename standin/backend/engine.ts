import { GraphQLError } from 'graphql';

import type { BackendStore, Row } from './db';
import {
  relationDef,
  tableDef,
  type ColumnType,
  type RelationDef,
  type Scope,
  type TableDef,
} from './tables';

// Reads the way the documents use them: `where` (comparisons, _and/_or/_not, conditions through
// relations), `order_by` (also through object relations), `distinct_on`, `limit`, `offset`.
// Everything is evaluated in JS over the caller's rows; no value ever becomes SQL text.

export interface Caller {
  userId: string;
  email: string | null;
}

export type BoolExp = Record<string, unknown>;
export interface ListArgs {
  where?: BoolExp | null;
  order_by?: Record<string, unknown>[] | null;
  distinct_on?: string[] | null;
  limit?: number | null;
  offset?: number | null;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function dataError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'data-exception' } });
}

/** Checks and normalises a value for a column (the way the database would cast it). */
export function castValue(type: ColumnType, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'uuid': {
      const s = String(value);
      if (!UUID.test(s)) throw dataError(`invalid input syntax for type uuid: "${s}"`);
      return s.toLowerCase();
    }
    case 'timestamptz': {
      const d = new Date(String(value));
      if (Number.isNaN(d.getTime()))
        throw dataError(
          `invalid input syntax for type timestamp with time zone: "${String(value)}"`,
        );
      return d.toISOString();
    }
    case 'time': {
      const s = String(value);
      if (!TIME.test(s)) throw dataError(`invalid input syntax for type time: "${s}"`);
      return s.length === 5 ? `${s}:00` : s.slice(0, 8);
    }
    case 'date': {
      const s = String(value);
      if (!DATE.test(s)) throw dataError(`invalid input syntax for type date: "${s}"`);
      return s;
    }
    case 'bool':
      if (typeof value !== 'boolean')
        throw dataError(`invalid input syntax for type boolean: "${String(value)}"`);
      return value;
    case 'int':
    case 'float': {
      const n = Number(value);
      if (!Number.isFinite(n))
        throw dataError(`invalid input syntax for type numeric: "${String(value)}"`);
      return type === 'int' ? Math.trunc(n) : n;
    }
    case 'text':
      return String(value);
    default:
      return value;
  }
}

function comparable(type: ColumnType, value: unknown): number | string | boolean | null {
  if (value === null || value === undefined) return null;
  if (type === 'timestamptz') return new Date(String(value)).getTime();
  if (type === 'jsonb' || type === 'geography') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')
    return value;
  return String(value);
}

function likeToRegExp(pattern: string, caseInsensitive: boolean): RegExp {
  let src = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i];
    if (ch === '\\' && i + 1 < pattern.length) {
      src += pattern[++i].replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    } else if (ch === '%') src += '[\\s\\S]*';
    else if (ch === '_') src += '[\\s\\S]';
    else src += ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  }
  return new RegExp(`^${src}$`, caseInsensitive ? 'i' : '');
}

function compareOp(type: ColumnType, actual: unknown, op: string, operand: unknown): boolean {
  if (op === '_is_null')
    return operand
      ? actual === null || actual === undefined
      : actual !== null && actual !== undefined;
  const a = comparable(type, actual);
  if (op === '_in' || op === '_nin') {
    const list = (operand as unknown[]).map((v) => comparable(type, castValue(type, v)));
    if (a === null) return false;
    return op === '_in' ? list.includes(a) : !list.includes(a);
  }
  if (op === '_like' || op === '_nlike' || op === '_ilike' || op === '_nilike') {
    if (a === null) return false;
    const match = likeToRegExp(String(operand), op === '_ilike' || op === '_nilike').test(
      String(a),
    );
    return op === '_like' || op === '_ilike' ? match : !match;
  }
  const b = comparable(type, castValue(type, operand));
  if (a === null || b === null) return false;
  switch (op) {
    case '_eq':
      return a === b;
    case '_neq':
      return a !== b;
    case '_gt':
      return a > b;
    case '_gte':
      return a >= b;
    case '_lt':
      return a < b;
    case '_lte':
      return a <= b;
    default:
      throw new GraphQLError(`unsupported operator ${op}`, {
        extensions: { code: 'validation-failed' },
      });
  }
}

/**
 * Access sets of one caller, worked out once per request from the staff assignments
 * (`taattendants`), the joined routes (`userwayslips`) and the parent's children (`taparentandstudent`).
 */
class Access {
  readonly staffRoutes: Set<string>;
  readonly parentRoutes: Set<string>;
  readonly routes: Set<string>;
  readonly children: Set<string>;
  private students?: Set<string>;
  private vehicles?: Set<string>;

  constructor(
    private readonly store: BackendStore,
    readonly userId: string,
  ) {
    this.staffRoutes = new Set(
      store.where('taattendants', { userid: userId }).map((r) => String(r.routeid)),
    );
    this.parentRoutes = new Set(
      store.where('userwayslips', { userid: userId }).map((r) => String(r.routeid)),
    );
    this.routes = new Set([...this.staffRoutes, ...this.parentRoutes]);
    this.children = new Set(
      store.where('taparentandstudent', { userid: userId }).map((r) => String(r.studentid)),
    );
  }

  private studentsOn(routes: Set<string>): Set<string> {
    const ids = new Set(this.children);
    for (const table of ['routestopstudents', 'dailystudentattendance']) {
      for (const r of this.store.all(table))
        if (routes.has(String(r.routeid))) ids.add(String(r.studentid));
    }
    return ids;
  }

  /** Staff reach the students of their routes; a parent only their own children. */
  get studentsReached(): Set<string> {
    return (this.students ??= this.studentsOn(this.staffRoutes));
  }

  get vehicleDevices(): Set<string> {
    if (!this.vehicles) {
      this.vehicles = new Set();
      for (const table of ['vehiclerouteschedule', 'dailyrouteshistory', 'dailyrouteschedule']) {
        for (const r of this.store.all(table)) {
          if (this.routes.has(String(r.routeid)) && r.vehicledeviceid)
            this.vehicles.add(String(r.vehicledeviceid));
        }
      }
    }
    return this.vehicles;
  }

  allows(scope: Scope, row: Row): boolean {
    switch (scope) {
      case 'public':
        return true;
      case 'own':
        return row.userid === this.userId;
      case 'route':
        return this.routes.has(String(row.routeid));
      case 'staffRoute':
        return this.staffRoutes.has(String(row.routeid));
      case 'routeStudent':
        return (
          this.staffRoutes.has(String(row.routeid)) ||
          (this.parentRoutes.has(String(row.routeid)) && this.children.has(String(row.studentid)))
        );
      case 'student':
        return this.studentsReached.has(String(row.studentid));
      case 'vehicle':
        return this.vehicleDevices.has(String(row.vehicledeviceid));
    }
  }
}

/** A user seen for the first time gets its `users` row, as the pool's sign-up trigger would make it. */
export function ensureUserRow(store: BackendStore, caller: Caller): void {
  if (store.get('users', caller.userId)) return;
  store.insert('users', {
    userid: caller.userId,
    useremail: caller.email,
    firstname: '',
    lastname: '',
    usertype: 'parent',
    mobilenotifications: true,
    textmessages: false,
  });
  store.notifyChange();
}

/** One GraphQL operation run for one caller: the rows it may see, cached for the run. */
export class RequestContext {
  private cache = new Map<string, Row[]>();
  private indexes = new Map<string, Map<string, Row[]>>();
  private accessSets?: Access;

  constructor(
    readonly store: BackendStore,
    readonly caller: Caller,
  ) {}

  get access(): Access {
    return (this.accessSets ??= new Access(this.store, this.caller.userId));
  }

  /** Forget what was read: called after every write so `returning` and later fields see it. */
  invalidate(): void {
    this.cache.clear();
    this.indexes.clear();
    this.accessSets = undefined;
  }

  rows(table: string): Row[] {
    let rows = this.cache.get(table);
    if (!rows) {
      const def = tableDef(table);
      rows = this.store.all(table).filter((r) => this.access.allows(def.read, r));
      this.cache.set(table, rows);
    }
    return rows;
  }

  writableRows(table: string): Row[] {
    const def = tableDef(table);
    const scope = def.write;
    if (!scope) return [];
    return this.store.all(table).filter((r) => this.access.allows(scope, r));
  }

  related(row: Row, rel: RelationDef): Row[] {
    const cols = Object.keys(rel.on);
    const key = cols.map((c) => String(row[c] ?? '\u0000null')).join('\u0001');
    if (cols.some((c) => row[c] === null || row[c] === undefined)) return [];
    const indexKey = `${rel.target}:${cols.map((c) => rel.on[c]).join(',')}`;
    let index = this.indexes.get(indexKey);
    if (!index) {
      index = new Map();
      for (const r of this.rows(rel.target)) {
        const k = cols.map((c) => String(r[rel.on[c]] ?? '\u0000null')).join('\u0001');
        const list = index.get(k);
        if (list) list.push(r);
        else index.set(k, [r]);
      }
      this.indexes.set(indexKey, index);
    }
    return index.get(key) ?? [];
  }

  matches(table: TableDef, row: Row, exp: BoolExp | null | undefined): boolean {
    if (!exp) return true;
    for (const [key, value] of Object.entries(exp)) {
      if (value === undefined) continue;
      if (key === '_and') {
        if (!(value as BoolExp[]).every((e) => this.matches(table, row, e))) return false;
      } else if (key === '_or') {
        if (!(value as BoolExp[]).some((e) => this.matches(table, row, e))) return false;
      } else if (key === '_not') {
        if (value && this.matches(table, row, value as BoolExp)) return false;
      } else if (key in table.columns) {
        for (const [op, operand] of Object.entries((value ?? {}) as Record<string, unknown>)) {
          // Like the backend, a comparison whose operand is null or left out puts no condition.
          if (operand === null || operand === undefined) continue;
          if (!compareOp(table.columns[key], row[key], op, operand)) return false;
        }
      } else {
        const rel = relationDef(table, key);
        if (!rel) throw new GraphQLError(`field ${key} not found in ${table.name}_bool_exp`);
        const target = tableDef(rel.target);
        const related = this.related(row, rel);
        if (!related.some((r) => this.matches(target, r, value as BoolExp))) return false;
      }
    }
    return true;
  }

  /** Applies `where`, `order_by`, `distinct_on`, `offset` and `limit` to rows of a table. */
  select(table: string, rows: Row[], args: ListArgs): Row[] {
    const def = tableDef(table);
    let out = rows.filter((r) => this.matches(def, r, args.where));
    const keys = this.orderKeys(def, args.order_by ?? []);
    const distinct = args.distinct_on ?? [];
    if (distinct.length) {
      // The backend requires the distinct columns to lead the ordering.
      for (const c of [...distinct].reverse()) {
        if (!keys.some((k) => k.column === c))
          keys.unshift({
            column: c,
            get: (r) => r[c],
            type: def.columns[c],
            desc: false,
            nullsFirst: false,
          });
      }
    }
    if (keys.length) {
      const indexed = out.map((row, i) => ({ row, i }));
      indexed.sort((a, b) => {
        for (const k of keys) {
          const c = compareForOrder(k, k.get(a.row), k.get(b.row));
          if (c) return c;
        }
        return a.i - b.i;
      });
      out = indexed.map((x) => x.row);
    }
    if (distinct.length) {
      const seen = new Set<string>();
      out = out.filter((r) => {
        const key = JSON.stringify(distinct.map((c) => r[c] ?? null));
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    }
    const offset = Math.max(0, args.offset ?? 0);
    if (offset) out = out.slice(offset);
    if (args.limit !== null && args.limit !== undefined)
      out = out.slice(0, Math.max(0, args.limit));
    return out;
  }

  private orderKeys(def: TableDef, orderBy: Record<string, unknown>[]): OrderKey[] {
    const keys: OrderKey[] = [];
    for (const item of orderBy) {
      for (const [field, dir] of Object.entries(item)) {
        if (dir === null || dir === undefined) continue;
        if (field in def.columns) {
          const d = String(dir);
          const desc = d.startsWith('desc');
          const nullsFirst = d.endsWith('nulls_first') || (desc && !d.endsWith('nulls_last'));
          keys.push({
            column: field,
            get: (r) => r[field],
            type: def.columns[field],
            desc,
            nullsFirst,
          });
        } else {
          const rel = relationDef(def, field);
          if (!rel || rel.kind !== 'object') continue;
          const target = tableDef(rel.target);
          for (const sub of this.orderKeys(target, [dir as Record<string, unknown>])) {
            keys.push({
              ...sub,
              column: `${field}.${sub.column}`,
              get: (r) => {
                const related = this.related(r, rel)[0];
                return related ? sub.get(related) : null;
              },
            });
          }
        }
      }
    }
    return keys;
  }
}

interface OrderKey {
  column: string;
  get: (row: Row) => unknown;
  type: ColumnType;
  desc: boolean;
  nullsFirst: boolean;
}

function compareForOrder(k: OrderKey, x: unknown, y: unknown): number {
  const a = comparable(k.type, x);
  const b = comparable(k.type, y);
  if (a === null && b === null) return 0;
  if (a === null) return k.nullsFirst ? -1 : 1;
  if (b === null) return k.nullsFirst ? 1 : -1;
  const c = a < b ? -1 : a > b ? 1 : 0;
  return k.desc ? -c : c;
}
