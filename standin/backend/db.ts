import Database from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import { randomUUID } from 'node:crypto';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import { GraphQLError } from 'graphql';

import { makePrivateDir } from '../files';
import { tables, tableDef, textLimit, type ColumnType, type TableDef } from './tables';

export type Row = Record<string, unknown>;

const sqlType: Record<ColumnType, string> = {
  uuid: 'TEXT',
  text: 'TEXT',
  bool: 'INTEGER',
  int: 'INTEGER',
  float: 'REAL',
  timestamptz: 'TEXT',
  date: 'TEXT',
  time: 'TEXT',
  jsonb: 'TEXT',
  geography: 'TEXT',
};

// Identifiers only ever come from the fixed table descriptions; values always travel as parameters.
const q = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * A text SQLite would store changed (a lone surrogate becomes U+FFFD on the way to UTF-8) or one
 * longer than its column takes is refused, as the backend's database refuses it.
 */
function checkText(table: string, column: string, value: unknown): void {
  if (typeof value !== 'string') return;
  if (!value.isWellFormed())
    throw new GraphQLError(`invalid byte sequence for encoding "UTF8" in ${table}.${column}`, {
      extensions: { code: 'data-exception' },
    });
  const limit = textLimit(column);
  if (value.length > limit)
    throw new GraphQLError(`value too long for ${table}.${column} (at most ${limit} characters)`, {
      extensions: { code: 'data-exception' },
    });
}

function encodeColumn(t: TableDef, column: string, value: unknown): unknown {
  const type = t.columns[column];
  if (type === 'text') checkText(t.name, column, value);
  return encode(type, value);
}

function encode(type: ColumnType, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (type) {
    case 'bool':
      return value ? 1 : 0;
    case 'jsonb':
    case 'geography':
      return JSON.stringify(value);
    case 'int':
    case 'float':
      return Number(value);
    default:
      return String(value);
  }
}

function decode(type: ColumnType, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (type) {
    case 'bool':
      return value === 1 || value === true;
    case 'jsonb':
    case 'geography':
      return JSON.parse(String(value));
    default:
      return value;
  }
}

interface TableCache {
  version: number;
  rows: readonly Row[];
  indexes: Map<string, Map<string, Row[]>>;
}

/** The lookup key of a row's values in some columns; rows with a null among them have none. */
export function keyOf(values: unknown[]): string | undefined {
  if (values.some((v) => v === null || v === undefined)) return undefined;
  return values.length === 1 ? String(values[0]) : values.map(String).join('\u0001');
}

/**
 * The backend's SQLite database. A file (WAL mode, so other processes may read it while the server
 * runs) or `:memory:`. Every change made through it is announced on `changes`, which the
 * subscriptions listen to.
 *
 * Reads of whole tables are served from memory, decoded once per change of the table, with keyed
 * lookups built on demand; every write (and every commit another connection makes) moves the
 * table's version on, which drops what was kept for it.
 */
export class BackendStore {
  readonly db: Database.Database;
  readonly changes = new EventEmitter();
  private statements = new Map<string, Database.Statement>();
  private dataVersion = 0;
  private versionTimer: NodeJS.Timeout | undefined;
  private writes = 0;
  private tableVersions = new Map<string, number>();
  private caches = new Map<string, TableCache>();
  private touchedInTransaction: Set<string> | undefined;

  constructor(readonly file: string = ':memory:') {
    if (file !== ':memory:') {
      makePrivateDir(dirname(file));
      // SQLite gives the -wal and -shm files the database file's mode.
      closeSync(openSync(file, 'a', 0o600));
      chmodSync(file, 0o600);
    }
    this.db = new Database(file);
    this.changes.setMaxListeners(0);
    if (file !== ':memory:') {
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('busy_timeout = 5000');
      for (const extra of [`${file}-wal`, `${file}-shm`])
        if (existsSync(extra)) chmodSync(extra, 0o600);
      this.dataVersion = this.readDataVersion();
    }
    this.migrate();
  }

  // Asked before every operation: a prepared statement, not `pragma()`, which prepares anew each time.
  private readDataVersion(): number {
    return this.stmt('PRAGMA data_version').pluck().get() as number;
  }

  /** A number that changes whenever the table may have changed. */
  version(table: string): number {
    return this.tableVersions.get(table) ?? 0;
  }

  private touch(table: string): void {
    this.tableVersions.set(table, ++this.writes);
    this.touchedInTransaction?.add(table);
  }

  /** Notices commits of other connections (the seed run beside the server, a test writing rows). */
  checkExternalChanges(): boolean {
    if (this.file === ':memory:' || !this.db.open) return false;
    const v = this.readDataVersion();
    if (v === this.dataVersion) return false;
    this.dataVersion = v;
    for (const t of tables) this.touch(t.name);
    this.notifyChange();
    return true;
  }

  private migrate(): void {
    for (const t of tables) {
      const cols = Object.entries(t.columns).map(([c, type]) => `${q(c)} ${sqlType[type]}`);
      this.db.exec(
        `CREATE TABLE IF NOT EXISTS ${q(t.name)} (${cols.join(', ')}, PRIMARY KEY (${q(t.primaryKey)}))`,
      );
      // A data file from an older stand-in gains the columns added since.
      const have = new Set(
        (this.db.prepare(`PRAGMA table_info(${q(t.name)})`).all() as { name: string }[]).map(
          (r) => r.name,
        ),
      );
      for (const [c, type] of Object.entries(t.columns)) {
        if (!have.has(c))
          this.db.exec(`ALTER TABLE ${q(t.name)} ADD COLUMN ${q(c)} ${sqlType[type]}`);
      }
      for (const [name, ucols] of Object.entries(t.unique ?? {})) {
        this.db.exec(
          `CREATE UNIQUE INDEX IF NOT EXISTS ${q(name)} ON ${q(t.name)} (${ucols.map(q).join(', ')})`,
        );
      }
      for (const c of ['routeid', 'userid', 'studentid', 'routestopid']) {
        if (c in t.columns && c !== t.primaryKey) {
          this.db.exec(
            `CREATE INDEX IF NOT EXISTS ${q(`${t.name}_${c}_idx`)} ON ${q(t.name)} (${q(c)})`,
          );
        }
      }
    }
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS "standin_meta" ("key" TEXT PRIMARY KEY, "value" TEXT)',
    );
  }

  private stmt(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  private decodeRow(t: TableDef, raw: Row): Row {
    const row: Row = {};
    for (const [c, type] of Object.entries(t.columns)) row[c] = decode(type, raw[c]);
    return row;
  }

  private cached(table: string): TableCache {
    const version = this.version(table);
    let cache = this.caches.get(table);
    if (!cache || cache.version !== version) {
      const t = tableDef(table);
      const rows = (this.stmt(`SELECT * FROM ${q(table)} ORDER BY rowid`).all() as Row[]).map((r) =>
        this.decodeRow(t, r),
      );
      cache = { version, rows, indexes: new Map() };
      this.caches.set(table, cache);
    }
    return cache;
  }

  /** Every row of the table in insertion order (shared: never change them). */
  all(table: string): readonly Row[] {
    return this.cached(table).rows;
  }

  /** The table's rows by their values in `columns` (see `keyOf`), in insertion order. */
  index(table: string, columns: string[]): Map<string, Row[]> {
    const cache = this.cached(table);
    const name = columns.join(',');
    let index = cache.indexes.get(name);
    if (!index) {
      index = new Map();
      for (const row of cache.rows) {
        const key = keyOf(columns.map((c) => row[c]));
        if (key === undefined) continue;
        const list = index.get(key);
        if (list) list.push(row);
        else index.set(key, [row]);
      }
      cache.indexes.set(name, index);
    }
    return index;
  }

  where(table: string, match: Row): Row[] {
    const t = tableDef(table);
    const keys = Object.keys(match);
    const sql = `SELECT * FROM ${q(table)} WHERE ${keys.map((k) => `${q(k)} IS ?`).join(' AND ') || '1'} ORDER BY rowid`;
    const params = keys.map((k) => encode(t.columns[k], match[k]));
    return (this.stmt(sql).all(...params) as Row[]).map((r) => this.decodeRow(t, r));
  }

  get(table: string, pk: unknown): Row | undefined {
    const t = tableDef(table);
    return this.where(table, { [t.primaryKey]: pk })[0];
  }

  /** Inserts a row (a missing primary key gets a fresh UUID) and returns it as stored. */
  insert(table: string, values: Row): Row {
    const t = tableDef(table);
    const row: Row = { ...values };
    if (row[t.primaryKey] === undefined || row[t.primaryKey] === null)
      row[t.primaryKey] = randomUUID();
    const now = new Date().toISOString();
    if (t.createdColumn && row[t.createdColumn] === undefined) row[t.createdColumn] = now;
    if (t.modifiedColumn && row[t.modifiedColumn] === undefined) row[t.modifiedColumn] = now;
    const cols = Object.keys(row).filter((c) => c in t.columns);
    const params = cols.map((c) => encodeColumn(t, c, row[c]));
    this.touch(table);
    this.stmt(
      `INSERT INTO ${q(table)} (${cols.map(q).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    ).run(...params);
    return this.get(table, row[t.primaryKey]) as Row;
  }

  /** Inserts the row or, when its primary key exists, replaces the given columns. */
  upsert(table: string, values: Row): void {
    const t = tableDef(table);
    const cols = Object.keys(values).filter((c) => c in t.columns);
    const updates = cols.filter((c) => c !== t.primaryKey);
    const sql =
      `INSERT INTO ${q(table)} (${cols.map(q).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})` +
      ` ON CONFLICT(${q(t.primaryKey)}) DO ${updates.length ? `UPDATE SET ${updates.map((c) => `${q(c)} = excluded.${q(c)}`).join(', ')}` : 'NOTHING'}`;
    const params = cols.map((c) => encodeColumn(t, c, values[c]));
    this.touch(table);
    this.stmt(sql).run(...params);
  }

  update(table: string, pk: unknown, changes: Row): void {
    const t = tableDef(table);
    const cols = Object.keys(changes).filter((c) => c in t.columns && c !== t.primaryKey);
    if (!cols.length) return;
    const params = cols.map((c) => encodeColumn(t, c, changes[c]));
    this.touch(table);
    this.stmt(
      `UPDATE ${q(table)} SET ${cols.map((c) => `${q(c)} = ?`).join(', ')} WHERE ${q(t.primaryKey)} = ?`,
    ).run(...params, encode(t.columns[t.primaryKey], pk));
  }

  delete(table: string, pk: unknown): void {
    const t = tableDef(table);
    this.touch(table);
    this.stmt(`DELETE FROM ${q(table)} WHERE ${q(t.primaryKey)} = ?`).run(
      encode(t.columns[t.primaryKey], pk),
    );
  }

  transaction<T>(fn: () => T): T {
    const outer = this.touchedInTransaction;
    const touched = outer ?? new Set<string>();
    this.touchedInTransaction = touched;
    try {
      return this.db.transaction(fn)();
    } catch (err) {
      // What was read inside the rolled-back writes is gone from the database: drop it here too.
      for (const table of touched) this.tableVersions.set(table, ++this.writes);
      throw err;
    } finally {
      this.touchedInTransaction = outer;
    }
  }

  getMeta(key: string): string | undefined {
    const row = this.stmt('SELECT "value" FROM "standin_meta" WHERE "key" = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.stmt(
      'INSERT INTO "standin_meta" ("key", "value") VALUES (?, ?) ON CONFLICT("key") DO UPDATE SET "value" = excluded."value"',
    ).run(key, value);
  }

  /** Tells the subscriptions that rows may have changed. */
  notifyChange(): void {
    this.changes.emit('change');
  }

  /**
   * Also notices commits made by other connections (the seed run beside the server, a test that
   * writes rows directly), through SQLite's data_version counter.
   */
  watchExternalChanges(intervalMs = 500): void {
    if (this.file === ':memory:' || this.versionTimer) return;
    this.versionTimer = setInterval(() => this.checkExternalChanges(), intervalMs);
    this.versionTimer.unref();
  }

  close(): void {
    if (this.versionTimer) clearInterval(this.versionTimer);
    this.versionTimer = undefined;
    this.changes.removeAllListeners();
    if (this.db.open) this.db.close();
  }
}
