import {
  createHash,
  randomBytes,
  randomInt,
  randomUUID,
  scrypt as scryptCb,
  timingSafeEqual,
} from 'node:crypto';
import { chmodSync, existsSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AttemptLimit } from '../attempts';
import { makePrivateDir, makePrivateFile, readDataFile } from '../files';

// The user pool's accounts, codes and refresh tokens. Kept in memory, or in JSON files under the data
// directory (`userpool-users.json`, and `userpool-codes.json` where tests and people read the codes the
// pool "mails"). The files are re-read when another process (the seed) has written them.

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

  /** Picks up what another process wrote since. */
  reload(force = false): void {
    const users = this.readIfChanged<UsersFile>(this.usersFile, force);
    if (users)
      this.data = {
        users: users.users ?? [],
        refreshTokens: users.refreshTokens ?? [],
        sends: users.sends ?? {},
      };
    const codes = this.readIfChanged<CodesFile>(this.codesFile, force);
    if (codes) this.codes = codes;
  }

  private write(file: string | undefined, value: unknown): void {
    if (!file) return;
    const tmp = `${file}.${process.pid}.tmp`;
    writeFileSync(tmp, JSON.stringify(value, null, 2) + '\n', { mode: 0o600 });
    renameSync(tmp, file);
    chmodSync(file, 0o600);
    this.mtimes[file] = statSync(file).mtimeMs;
  }

  save(): void {
    const now = Math.floor(Date.now() / 1000);
    this.data.refreshTokens = this.data.refreshTokens.filter((t) => t.expiresAt > now);
    this.write(this.usersFile, this.data);
    this.write(this.codesFile, this.codes);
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
    if (EMAIL.test(l)) return this.data.users.find((u) => u.email === l);
    return this.data.users.find((u) => u.username.toLowerCase() === l);
  }

  findByEmail(email: string): PoolUser | undefined {
    return this.data.users.find((u) => u.email === email.trim().toLowerCase());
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
    this.save();
    return user;
  }

  removeUser(username: string): void {
    const user = this.data.users.find((u) => u.username === username);
    this.data.users = this.data.users.filter((u) => u.username !== username);
    if (user) delete this.codes[user.email];
    this.save();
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

  addRefreshToken(record: RefreshTokenRecord): void {
    this.data.refreshTokens.push(record);
    this.save();
  }

  findRefreshToken(token: string): RefreshTokenRecord | undefined {
    const hash = hashToken(token);
    return this.data.refreshTokens.find((t) => t.hash === hash);
  }

  isOriginRevoked(originJti: string): boolean {
    return this.data.refreshTokens.some((t) => t.originJti === originJti && t.revoked);
  }

  revokeRefreshToken(record: RefreshTokenRecord): void {
    record.revoked = true;
    this.save();
  }

  /** A new password ends every session: refresh tokens issued before it no longer work. */
  endSessions(user: PoolUser): void {
    for (const t of this.data.refreshTokens) if (t.username === user.username) t.revoked = true;
    this.save();
  }

  signOutEverywhere(user: PoolUser): void {
    user.tokensValidAfter = Math.floor(Date.now() / 1000);
    for (const t of this.data.refreshTokens) if (t.username === user.username) t.revoked = true;
    this.save();
  }
}
