import Database from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { tables, tableDef, type ColumnType, type TableDef } from './tables';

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

/**
 * The backend's SQLite database. A file (WAL mode, so other processes may read it while the server
 * runs) or `:memory:`. Every change made through it is announced on `changes`, which the
 * subscriptions listen to.
 */
export class BackendStore {
  readonly db: Database.Database;
  readonly changes = new EventEmitter();
  private statements = new Map<string, Database.Statement>();
  private dataVersion = 0;
  private versionTimer: NodeJS.Timeout | undefined;

  constructor(readonly file: string = ':memory:') {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.changes.setMaxListeners(0);
    if (file !== ':memory:') {
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('busy_timeout = 5000');
    }
    this.migrate();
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

  all(table: string): Row[] {
    const t = tableDef(table);
    return (this.stmt(`SELECT * FROM ${q(table)} ORDER BY rowid`).all() as Row[]).map((r) =>
      this.decodeRow(t, r),
    );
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
    this.stmt(
      `INSERT INTO ${q(table)} (${cols.map(q).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    ).run(...cols.map((c) => encode(t.columns[c], row[c])));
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
    this.stmt(sql).run(...cols.map((c) => encode(t.columns[c], values[c])));
  }

  update(table: string, pk: unknown, changes: Row): void {
    const t = tableDef(table);
    const cols = Object.keys(changes).filter((c) => c in t.columns && c !== t.primaryKey);
    if (!cols.length) return;
    this.stmt(
      `UPDATE ${q(table)} SET ${cols.map((c) => `${q(c)} = ?`).join(', ')} WHERE ${q(t.primaryKey)} = ?`,
    ).run(
      ...cols.map((c) => encode(t.columns[c], changes[c])),
      encode(t.columns[t.primaryKey], pk),
    );
  }

  delete(table: string, pk: unknown): void {
    const t = tableDef(table);
    this.stmt(`DELETE FROM ${q(table)} WHERE ${q(t.primaryKey)} = ?`).run(
      encode(t.columns[t.primaryKey], pk),
    );
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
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
    this.dataVersion = this.db.pragma('data_version', { simple: true }) as number;
    this.versionTimer = setInterval(() => {
      const v = this.db.pragma('data_version', { simple: true }) as number;
      if (v !== this.dataVersion) {
        this.dataVersion = v;
        this.notifyChange();
      }
    }, intervalMs);
    this.versionTimer.unref();
  }

  close(): void {
    if (this.versionTimer) clearInterval(this.versionTimer);
    this.versionTimer = undefined;
    this.changes.removeAllListeners();
    if (this.db.open) this.db.close();
  }
}
