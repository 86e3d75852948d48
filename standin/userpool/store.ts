import {
  createHash,
  randomBytes,
  randomInt,
  randomUUID,
  scrypt as scryptCb,
  timingSafeEqual,
} from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { chmod, rename, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AttemptLimit } from '../attempts';
import { makePrivateDir, makePrivateFile, readDataFile } from '../files';
import { MAX_REFRESH_TOKENS_PER_USER } from './limits';

// The user pool's accounts, codes and refresh tokens. Kept in memory, or in JSON files under the data
// directory (`userpool-users.json`, and `userpool-codes.json` where tests and people read the codes the
// pool "mails"). The files are re-read when another process (the seed) has written them.
//
// Changes are written off the request's thread and together: a change marks the store, and
// `persist()` resolves once a write that holds it is on disk. The server answers a request only
// then, so an answered sign-up (and its code in the codes file) survives a crash; changes made
// while one write runs all go in the next, so a flood costs one write at a time, not one each.

const scrypt = promisify(scryptCb) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: object,
) => Promise<Buffer>;
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export type UserStatus = 'UNCONFIRMED' | 'CONFIRMED';
export type CodePurpose = 'signup' | 'reset';

export interface PoolUser {
  username: string;
  sub: string;
  email: string;
  emailVerified: boolean;
  status: UserStatus;
  passwordHash: string;
  createdAt: string;
  /** tokens issued before this time (seconds) are no longer honoured: set by GlobalSignOut */
  tokensValidAfter: number;
}

export interface CodeRecord {
  code: string;
  username: string;
  issuedAt: string;
  expiresAt: string;
  failedAttempts: number;
}

/** `userpool-codes.json`: the latest code of each purpose, by the account's (lower-case) e-mail address. */
export type CodesFile = Record<string, Partial<Record<CodePurpose, CodeRecord>>>;

export interface RefreshTokenRecord {
  hash: string;
  username: string;
  originJti: string;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

interface UsersFile {
  users: PoolUser[];
  refreshTokens: RefreshTokenRecord[];
  /** code sends per (lower-case) e-mail address (seconds), for the send limit */
  sends: Record<string, number[]>;
}

export const CODE_LIFETIME_SECONDS: Record<CodePurpose, number> = {
  signup: 24 * 3600,
  reset: 3600,
};
const MAX_SENDS_PER_HOUR = 5;
const MAX_CODE_ATTEMPTS = 5;
/** Wrong passwords in a row before sign-in is refused for a while, whatever the password. */
export const MAX_SIGN_IN_FAILURES = 5;
const SIGN_IN_LOCK_SECONDS = 15 * 60;

/** An e-mail address as the pool recognises one (for the alias and the user-name rule). */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt') return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

let decoyHash: Promise<string> | undefined;

/**
 * Spends the time checking a password costs, for a login that has no account, so the answer's
 * timing does not tell which addresses have one.
 */
export async function spendPasswordCheck(password: string): Promise<void> {
  decoyHash ??= hashPassword(randomBytes(16).toString('base64'));
  await verifyPassword(password, await decoyHash);
}

export class UserPoolStore {
  private data: UsersFile = { users: [], refreshTokens: [], sends: {} };
  private codes: CodesFile = {};
  private mtimes: Record<string, number> = {};
  private byName = new Map<string, PoolUser>();
  private byEmail = new Map<string, PoolUser>();
  private tokensByHash = new Map<string, RefreshTokenRecord>();
  private tokensByUser = new Map<string, RefreshTokenRecord[]>();
  private revokedOrigins = new Set<string>();
  private dirty = false;
  private writing: Promise<void> | undefined;
  /** Wrong passwords in a row by account, at sign-in and password change together. */
  readonly passwordGuesses = new AttemptLimit(MAX_SIGN_IN_FAILURES, SIGN_IN_LOCK_SECONDS);

  /** `dataDir` undefined keeps everything in memory. */
  constructor(readonly dataDir?: string) {
    if (dataDir) {
      makePrivateDir(dataDir);
      makePrivateFile(this.usersFile!);
      makePrivateFile(this.codesFile!);
      this.reload(true);
    }
  }

  get usersFile(): string | undefined {
    return this.dataDir && join(this.dataDir, 'userpool-users.json');
  }

  get codesFile(): string | undefined {
    return this.dataDir && join(this.dataDir, 'userpool-codes.json');
  }

  private readIfChanged<T>(file: string | undefined, force: boolean): T | undefined {
    if (!file || !existsSync(file)) return undefined;
    const m = statSync(file).mtimeMs;
    if (!force && this.mtimes[file] === m) return undefined;
    this.mtimes[file] = m;
    return readDataFile<T>(file);
  }

  /** Picks up what another process wrote since; never over changes of its own not yet written. */
  reload(force = false): void {
    if (this.dirty || this.writing) return;
    const users = this.readIfChanged<UsersFile>(this.usersFile, force);
    if (users) {
      this.data = {
        users: users.users ?? [],
        refreshTokens: users.refreshTokens ?? [],
        sends: users.sends ?? {},
      };
      this.reindex();
    }
    const codes = this.readIfChanged<CodesFile>(this.codesFile, force);
    if (codes) this.codes = codes;
  }

  private reindex(): void {
    this.byName.clear();
    this.byEmail.clear();
    // The first of a name or an address wins, as a search from the start found it.
    for (const u of this.data.users) this.index(u);
    this.reindexTokens();
  }

  private index(user: PoolUser): void {
    const name = user.username.toLowerCase();
    if (!this.byName.has(name)) this.byName.set(name, user);
    if (!this.byEmail.has(user.email)) this.byEmail.set(user.email, user);
  }

  private reindexTokens(): void {
    this.tokensByHash.clear();
    this.tokensByUser.clear();
    this.revokedOrigins.clear();
    for (const t of this.data.refreshTokens) this.indexToken(t);
  }

  private indexToken(t: RefreshTokenRecord): void {
    if (!this.tokensByHash.has(t.hash)) this.tokensByHash.set(t.hash, t);
    const own = this.tokensByUser.get(t.username);
    if (own) own.push(t);
    else this.tokensByUser.set(t.username, [t]);
    if (t.revoked) this.revokedOrigins.add(t.originJti);
  }

  private async write(file: string | undefined, text: string): Promise<void> {
    if (!file) return;
    const tmp = `${file}.${process.pid}.tmp`;
    await writeFile(tmp, text, { mode: 0o600 });
    await rename(tmp, file);
    await chmod(file, 0o600);
    this.mtimes[file] = (await stat(file)).mtimeMs;
  }

  private async writeAll(): Promise<void> {
    const now = Math.floor(Date.now() / 1000);
    const kept = this.data.refreshTokens.filter((t) => t.expiresAt > now);
    if (kept.length !== this.data.refreshTokens.length) {
      this.data.refreshTokens = kept;
      this.reindexTokens();
    }
    for (const [email, times] of Object.entries(this.data.sends)) {
      if (!times.some((t) => t > now - 3600)) delete this.data.sends[email];
    }
    // The text is taken at once, so changes made while it is written wait for the next write.
    const users = JSON.stringify(this.data, null, 2) + '\n';
    const codes = JSON.stringify(this.codes, null, 2) + '\n';
    this.dirty = false;
    try {
      await this.write(this.usersFile, users);
      await this.write(this.codesFile, codes);
    } catch (err) {
      this.dirty = true;
      throw err;
    }
  }

  /** Marks a change, for the next write. */
  save(): void {
    this.dirty = true;
  }

  /** Resolves once every change made before the call is on disk (at once in memory). */
  async persist(): Promise<void> {
    if (!this.dataDir) {
      this.dirty = false;
      return;
    }
    while (this.dirty || this.writing) {
      if (!this.writing) {
        this.writing = this.writeAll().finally(() => {
          this.writing = undefined;
        });
      }
      await this.writing;
    }
  }

  get users(): readonly PoolUser[] {
    return this.data.users;
  }

  /**
   * By the e-mail alias when the login is an address, else by user name (any case). User names
   * shaped like an address are refused at sign-up, so the two never name different accounts.
   */
  findByLogin(login: string): PoolUser | undefined {
    const l = login.trim().toLowerCase();
    return EMAIL.test(l) ? this.byEmail.get(l) : this.byName.get(l);
  }

  findByEmail(email: string): PoolUser | undefined {
    return this.byEmail.get(email.trim().toLowerCase());
  }

  /** The account of exactly this user name (as tokens and refresh records name it). */
  findByUsername(username: string): PoolUser | undefined {
    const user = this.byName.get(username.toLowerCase());
    return user?.username === username ? user : undefined;
  }

  /** Whether a user name is taken, in any case. */
  hasUsername(username: string): boolean {
    return this.byName.has(username.toLowerCase());
  }

  async createUser(input: {
    username: string;
    email: string;
    password: string;
    confirmed: boolean;
  }): Promise<PoolUser> {
    const user: PoolUser = {
      username: input.username,
      sub: randomUUID(),
      email: input.email.trim().toLowerCase(),
      emailVerified: input.confirmed,
      status: input.confirmed ? 'CONFIRMED' : 'UNCONFIRMED',
      passwordHash: await hashPassword(input.password),
      createdAt: new Date().toISOString(),
      tokensValidAfter: 0,
    };
    this.data.users.push(user);
    this.index(user);
    this.save();
    return user;
  }

  removeUser(username: string): void {
    this.removeUsers((u) => u.username === username);
  }

  private removeUsers(gone: (user: PoolUser) => boolean): void {
    const removed = this.data.users.filter(gone);
    if (!removed.length) return;
    this.data.users = this.data.users.filter((u) => !gone(u));
    for (const user of removed) delete this.codes[user.email];
    this.reindex();
    this.save();
  }

  /** Unconfirmed accounts whose last confirmation code has expired go; answers how many are left. */
  expireUnconfirmed(now = Date.now()): number {
    const lifetime = CODE_LIFETIME_SECONDS.signup * 1000;
    const until = (u: PoolUser) => {
      const code = this.codes[u.email]?.signup;
      const issued = code?.username === u.username ? Date.parse(code.issuedAt) : 0;
      return Math.max(Date.parse(u.createdAt), issued) + lifetime;
    };
    this.removeUsers((u) => u.status === 'UNCONFIRMED' && until(u) <= now);
    return this.data.users.filter((u) => u.status === 'UNCONFIRMED').length;
  }

  async setPassword(user: PoolUser, password: string): Promise<void> {
    user.passwordHash = await hashPassword(password);
    this.save();
  }

  confirm(user: PoolUser): void {
    user.status = 'CONFIRMED';
    user.emailVerified = true;
    this.save();
  }

  private recentSends(email: string): number[] {
    const now = Math.floor(Date.now() / 1000);
    return (this.data.sends[email.trim().toLowerCase()] ?? []).filter((t) => t > now - 3600);
  }

  /**
   * Whether another code may go to the address this hour. Counted per address, not per user
   * name: new sign-ups with fresh user names would otherwise mail one address without end.
   */
  maySend(email: string): boolean {
    return this.recentSends(email).length < MAX_SENDS_PER_HOUR;
  }

  /** Counts a code send; false when the address has had too many this hour. */
  allowSend(user: PoolUser): boolean {
    if (!this.maySend(user.email)) return false;
    this.data.sends[user.email] = [...this.recentSends(user.email), Math.floor(Date.now() / 1000)];
    return true;
  }

  issueCode(user: PoolUser, purpose: CodePurpose): CodeRecord {
    const now = Date.now();
    const record: CodeRecord = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      username: user.username,
      issuedAt: new Date(now).toISOString(),
      expiresAt: new Date(now + CODE_LIFETIME_SECONDS[purpose] * 1000).toISOString(),
      failedAttempts: 0,
    };
    this.codes[user.email] = { ...this.codes[user.email], [purpose]: record };
    this.save();
    return record;
  }

  latestCode(email: string, purpose: CodePurpose): CodeRecord | undefined {
    this.reload();
    return this.codes[email.trim().toLowerCase()]?.[purpose];
  }

  /** 'ok' uses the code up; the others name the failure. */
  checkCode(
    user: PoolUser,
    purpose: CodePurpose,
    code: string,
  ): 'ok' | 'mismatch' | 'expired' | 'limit' {
    const record = this.codes[user.email]?.[purpose];
    if (!record || record.username !== user.username) return 'mismatch';
    if (record.failedAttempts >= MAX_CODE_ATTEMPTS) return 'limit';
    if (record.code !== String(code).trim()) {
      record.failedAttempts += 1;
      this.save();
      return record.failedAttempts >= MAX_CODE_ATTEMPTS ? 'limit' : 'mismatch';
    }
    if (Date.parse(record.expiresAt) < Date.now()) return 'expired';
    delete this.codes[user.email]![purpose];
    this.save();
    return 'ok';
  }

  /** Keeps the account's newest refresh tokens only: a loop of sign-ins cannot fill the file. */
  addRefreshToken(record: RefreshTokenRecord): void {
    this.data.refreshTokens.push(record);
    this.indexToken(record);
    const own = this.tokensByUser.get(record.username) ?? [];
    if (own.length > MAX_REFRESH_TOKENS_PER_USER) {
      const dropped = new Set(own.slice(0, own.length - MAX_REFRESH_TOKENS_PER_USER));
      this.data.refreshTokens = this.data.refreshTokens.filter((t) => !dropped.has(t));
      this.reindexTokens();
    }
    this.save();
  }

  findRefreshToken(token: string): RefreshTokenRecord | undefined {
    return this.tokensByHash.get(hashToken(token));
  }

  isOriginRevoked(originJti: string): boolean {
    return this.revokedOrigins.has(originJti);
  }

  revokeRefreshToken(record: RefreshTokenRecord): void {
    record.revoked = true;
    this.revokedOrigins.add(record.originJti);
    this.save();
  }

  /** A new password ends every session: refresh tokens issued before it no longer work. */
  endSessions(user: PoolUser): void {
    for (const t of this.tokensByUser.get(user.username) ?? []) this.revokeRefreshToken(t);
    this.save();
  }

  signOutEverywhere(user: PoolUser): void {
    user.tokensValidAfter = Math.floor(Date.now() / 1000);
    this.endSessions(user);
  }
}
