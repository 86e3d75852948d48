import {
  execute,
  getOperationAST,
  GraphQLError,
  type ExecutionArgs,
  type ExecutionResult,
} from 'graphql';

import { keyOf, type BackendStore, type Row } from './db';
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

/**
 * Work one operation may do, in steps of a `_like` match (one text character against one pattern
 * character, a few nanoseconds). The app's heaviest requests take under 100 000; the budget holds
 * one request or one live re-run to about a fifth of a second of the server's time.
 */
export const WORK_BUDGET = 20_000_000;
// The other kinds of work in those steps, roughly as they compare in time: a row looked at, a
// condition tested, two rows compared by a sort, a list selected (a root field or a list
// relation: the executor's own share is several microseconds), a field of the answer resolved.
const ROW_WORK = 10;
const TEST_WORK = 100;
const SORT_WORK = 20;
const SELECT_WORK = 2000;
const FIELD_WORK = 200;
// Coercing a value of the variables to its input type (an input object costs microseconds).
const VARIABLE_WORK = 1000;

/** Where work is counted: a comparison charges what it is about to cost. */
interface WorkMeter {
  charge(steps: number): void;
}

function comparable(
  type: ColumnType,
  value: unknown,
  meter?: WorkMeter,
): number | string | boolean | null {
  if (value === null || value === undefined) return null;
  if (type === 'timestamptz') return new Date(String(value)).getTime();
  if (type === 'jsonb' || type === 'geography') {
    const text = JSON.stringify(value);
    meter?.charge(text.length);
    return text;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')
    return value;
  return String(value);
}

/** Longest `_like` pattern taken: with texts capped too, a match costs at most their product. */
export const MAX_PATTERN_LENGTH = 1000;

type PatternToken = { kind: 'any' } | { kind: 'one' } | { kind: 'char'; char: string };

function patternTokens(pattern: string): PatternToken[] {
  const chars = Array.from(pattern);
  const tokens: PatternToken[] = [];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '\\' && i + 1 < chars.length) tokens.push({ kind: 'char', char: chars[++i] });
    else if (ch === '%') {
      if (tokens[tokens.length - 1]?.kind !== 'any') tokens.push({ kind: 'any' });
    } else if (ch === '_') tokens.push({ kind: 'one' });
    else tokens.push({ kind: 'char', char: ch });
  }
  return tokens;
}

/**
 * SQL LIKE without backtracking: one pointer in the text, one in the pattern, and on a mismatch a
 * return to just after the last `%`, which then takes one more character. Each `%` is retried
 * from at most every text position once, so a match costs at most text length × pattern length
 * steps, never the exponential blow-up of a regular expression.
 */
export function likeMatch(text: string, pattern: string, caseInsensitive: boolean): boolean {
  const s = Array.from(caseInsensitive ? text.toLowerCase() : text);
  const p = patternTokens(caseInsensitive ? pattern.toLowerCase() : pattern);
  let i = 0;
  let j = 0;
  let star = -1;
  let resume = 0;
  while (i < s.length) {
    const t = p[j];
    if (t && (t.kind === 'one' || (t.kind === 'char' && t.char === s[i]))) {
      i++;
      j++;
    } else if (t?.kind === 'any') {
      star = j++;
      resume = i;
    } else if (star >= 0) {
      j = star + 1;
      i = ++resume;
    } else return false;
  }
  while (p[j]?.kind === 'any') j++;
  return j === p.length;
}

// An `_in` list is the same array for every row of a filter: make its set once.
const inSets = new WeakMap<unknown[], Set<unknown>>();
function inSet(type: ColumnType, list: unknown[], meter: WorkMeter): Set<unknown> {
  let set = inSets.get(list);
  if (!set) {
    meter.charge(list.length * TEST_WORK);
    set = new Set(list.map((v) => comparable(type, castValue(type, v), meter)));
    inSets.set(list, set);
  }
  return set;
}

function compareOp(
  type: ColumnType,
  actual: unknown,
  op: string,
  operand: unknown,
  meter: WorkMeter,
): boolean {
  meter.charge(TEST_WORK);
  if (op === '_is_null')
    return operand
      ? actual === null || actual === undefined
      : actual !== null && actual !== undefined;
  const a = comparable(type, actual, meter);
  if (op === '_in' || op === '_nin') {
    if (a === null) return false;
    const found = inSet(type, operand as unknown[], meter).has(a);
    return op === '_in' ? found : !found;
  }
  if (op === '_like' || op === '_nlike' || op === '_ilike' || op === '_nilike') {
    if (a === null) return false;
    const pattern = String(operand);
    if (pattern.length > MAX_PATTERN_LENGTH)
      throw dataError(`pattern longer than ${MAX_PATTERN_LENGTH} characters`);
    const text = String(a);
    meter.charge((text.length + 1) * (pattern.length + 1));
    const match = likeMatch(text, pattern, op === '_ilike' || op === '_nilike');
    return op === '_like' || op === '_ilike' ? match : !match;
  }
  const b = comparable(type, castValue(type, operand), meter);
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

/** The tables the access sets are worked out from: a write to any of them makes them anew. */
const ACCESS_TABLES = [
  'taattendants',
  'userwayslips',
  'taparentandstudent',
  'routestopstudents',
  'dailystudentattendance',
  'vehiclerouteschedule',
  'dailyrouteshistory',
  'dailyrouteschedule',
];

const ids = (rows: readonly Row[] | undefined, column: string) =>
  (rows ?? []).map((r) => String(r[column]));

/**
 * Access sets of one caller, worked out from the staff assignments (`taattendants`), the joined
 * routes (`userwayslips`) and the parent's children (`taparentandstudent`).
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
    const byUser = (table: string) => store.index(table, ['userid']).get(userId);
    this.staffRoutes = new Set(ids(byUser('taattendants'), 'routeid'));
    this.parentRoutes = new Set(ids(byUser('userwayslips'), 'routeid'));
    this.routes = new Set([...this.staffRoutes, ...this.parentRoutes]);
    this.children = new Set(ids(byUser('taparentandstudent'), 'studentid'));
  }

  private studentsOn(routes: Set<string>): Set<string> {
    const found = new Set(this.children);
    for (const table of ['routestopstudents', 'dailystudentattendance']) {
      const byRoute = this.store.index(table, ['routeid']);
      for (const route of routes)
        for (const id of ids(byRoute.get(route), 'studentid')) found.add(id);
    }
    return found;
  }

  /** Staff reach the students of their routes; a parent only their own children. */
  get studentsReached(): Set<string> {
    return (this.students ??= this.studentsOn(this.staffRoutes));
  }

  get vehicleDevices(): Set<string> {
    if (!this.vehicles) {
      this.vehicles = new Set();
      for (const table of ['vehiclerouteschedule', 'dailyrouteshistory', 'dailyrouteschedule']) {
        const byRoute = this.store.index(table, ['routeid']);
        for (const route of this.routes) {
          for (const r of byRoute.get(route) ?? [])
            if (r.vehicledeviceid) this.vehicles.add(String(r.vehicledeviceid));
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

interface KeptAccess {
  access: Access;
  versions: number[];
}

// Access sets by user, kept until a write touches a table they come from.
const keptAccess = new WeakMap<BackendStore, Map<string, KeptAccess>>();
const MAX_KEPT_ACCESS = 1000;

function accessOf(store: BackendStore, userId: string): Access {
  let byUser = keptAccess.get(store);
  if (!byUser) keptAccess.set(store, (byUser = new Map()));
  const versions = ACCESS_TABLES.map((t) => store.version(t));
  const kept = byUser.get(userId);
  if (kept && kept.versions.every((v, i) => v === versions[i])) return kept.access;
  if (byUser.size >= MAX_KEPT_ACCESS) byUser.clear();
  const access = new Access(store, userId);
  byUser.set(userId, { access, versions });
  return access;
}

/** Rows one operation may return in all, so that no query can make the server build a huge answer. */
export const MAX_RESULT_ROWS = 10_000;

// Only exact keys go through a keyed lookup: these types are stored as their cast text.
const keyedTypes = new Set<ColumnType>(['uuid', 'text', 'bool', 'int', 'date']);

/** A user seen for the first time gets its `users` row, as the pool's sign-up trigger would make it. */
export function ensureUserRow(store: BackendStore, caller: Caller): void {
  if (store.index('users', ['userid']).has(caller.userId)) return;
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

function budgetError(path?: readonly string[]): GraphQLError {
  return new GraphQLError(
    `the request needs more work than the ${WORK_BUDGET} steps one request may take (its variables, filters, rows and fields together): ask for less at a time`,
    { path, extensions: { code: 'validation-failed' } },
  );
}

/**
 * One GraphQL operation run for one caller: the rows it may see, the tables it read, and the work
 * it has done, which may not pass the budget.
 */
export class RequestContext implements WorkMeter {
  private accessSets?: Access;
  private returned = 0;
  private spent = 0;
  /** Set once the operation went over its work budget (the answer's error). */
  overBudget?: GraphQLError;
  // What a charge throws once over the budget, again for each later field that charges. It carries
  // a path, so the executor passes it on as it is instead of building (and locating in the
  // document) a new error for each of them.
  private thrown?: GraphQLError;
  /** Tables this operation read (a live query re-runs only when one of them changes). */
  readonly readTables = new Set<string>(ACCESS_TABLES);

  constructor(
    readonly store: BackendStore,
    readonly caller: Caller,
  ) {
    store.checkExternalChanges();
  }

  /** Work done so far, in `_like` steps. */
  get work(): number {
    return this.spent;
  }

  /**
   * Counts work about to be done; throws, without doing it, when it would pass the budget, and
   * from then on at every charge.
   */
  charge(steps: number): void {
    if (!this.thrown && this.spent + steps <= WORK_BUDGET) {
      this.spent += steps;
      return;
    }
    this.overBudget ??= budgetError();
    throw (this.thrown ??= budgetError([]));
  }

  /** Fields of the answer about to be resolved. */
  chargeFields(count: number): void {
    this.charge(count * FIELD_WORK);
  }

  get access(): Access {
    return (this.accessSets ??= accessOf(this.store, this.caller.userId));
  }

  /** Forget what was read: called after every write so `returning` and later fields see it. */
  invalidate(): void {
    this.accessSets = undefined;
  }

  private visible(table: string, rows: readonly Row[]): Row[] {
    this.readTables.add(table);
    this.charge(rows.length * ROW_WORK);
    const scope = tableDef(table).read;
    return rows.filter((r) => this.access.allows(scope, r));
  }

  rows(table: string): Row[] {
    return this.visible(table, this.store.all(table));
  }

  writableRows(table: string): Row[] {
    const scope = tableDef(table).write;
    if (!scope) return [];
    const rows = this.store.all(table);
    this.charge(rows.length * ROW_WORK);
    return rows.filter((r) => this.access.allows(scope, r));
  }

  /** A root field's rows: a top-level `_eq` on a column goes through a keyed lookup. */
  rootRows(table: string, where: BoolExp | null | undefined): Row[] {
    const def = tableDef(table);
    for (const [column, value] of Object.entries(where ?? {})) {
      const type = def.columns[column];
      const operand = (value as Record<string, unknown> | null | undefined)?._eq;
      if (!type || !keyedTypes.has(type) || operand === null || operand === undefined) continue;
      const key = keyOf([castValue(type, operand)]);
      if (key === undefined) continue;
      return this.visible(table, this.store.index(table, [column]).get(key) ?? []);
    }
    return this.rows(table);
  }

  byPrimaryKey(table: string, value: unknown): Row | null {
    const def = tableDef(table);
    const key = keyOf([castValue(def.columns[def.primaryKey], value)]);
    if (key === undefined) return null;
    return this.visible(table, this.store.index(table, [def.primaryKey]).get(key) ?? [])[0] ?? null;
  }

  related(row: Row, rel: RelationDef): Row[] {
    const cols = Object.keys(rel.on);
    const key = keyOf(cols.map((c) => row[c]));
    if (key === undefined) return [];
    const targets = this.store
      .index(
        rel.target,
        cols.map((c) => rel.on[c]),
      )
      .get(key);
    return targets ? this.visible(rel.target, targets) : [];
  }

  matches(table: TableDef, row: Row, exp: BoolExp | null | undefined): boolean {
    if (!exp) return true;
    for (const [key, value] of Object.entries(exp)) {
      if (value === undefined) continue;
      this.charge(TEST_WORK);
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
          if (!compareOp(table.columns[key], row[key], op, operand, this)) return false;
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
    this.charge(SELECT_WORK + rows.length * ROW_WORK);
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
      this.charge(out.length * Math.ceil(Math.log2(out.length + 1)) * keys.length * SORT_WORK);
      const indexed = out.map((row, i) => ({ row, i }));
      indexed.sort((a, b) => {
        for (const k of keys) {
          const c = compareForOrder(k, k.get(a.row), k.get(b.row), this);
          if (c) return c;
        }
        return a.i - b.i;
      });
      out = indexed.map((x) => x.row);
    }
    if (distinct.length) {
      this.charge(out.length * distinct.length * ROW_WORK);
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
    this.returned += out.length;
    if (this.returned > MAX_RESULT_ROWS)
      throw new GraphQLError(`the answer would hold more than ${MAX_RESULT_ROWS} rows`, {
        extensions: { code: 'validation-failed' },
      });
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

function compareForOrder(k: OrderKey, x: unknown, y: unknown, meter: WorkMeter): number {
  const a = comparable(k.type, x, meter);
  const b = comparable(k.type, y, meter);
  if (a === null && b === null) return 0;
  if (a === null) return k.nullsFirst ? -1 : 1;
  if (b === null) return k.nullsFirst ? 1 : -1;
  const c = a < b ? -1 : a > b ? 1 : 0;
  return k.desc ? -c : c;
}

/**
 * Runs an operation with a RequestContext as its context value. One that goes over its work
 * budget answers with that error alone (a mutation keeps what its earlier fields wrote).
 */
export async function executeWithinBudget(args: ExecutionArgs): Promise<ExecutionResult> {
  const context = args.contextValue as RequestContext;
  let result: ExecutionResult = {};
  try {
    // Counted before they are coerced: a megabyte of them takes the executor half a second.
    chargeVariables(context, args.variableValues);
    result = await execute(args);
  } catch (err) {
    if (!context.overBudget) throw err;
  }
  const error = context.overBudget;
  if (!error) return result;
  const mutation = getOperationAST(args.document, args.operationName)?.operation === 'mutation';
  return { data: mutation ? (result.data ?? null) : null, errors: [error] };
}

/** Charges each value in the variables (objects, lists and scalars alike), without recursion. */
function chargeVariables(meter: WorkMeter, variables: unknown): void {
  const pending: unknown[] = [variables];
  while (pending.length) {
    const value = pending.pop();
    meter.charge(VARIABLE_WORK);
    if (value && typeof value === 'object')
      for (const inner of Object.values(value as object)) pending.push(inner);
  }
}
