import { createHash } from 'node:crypto';

import { GraphQLError, print, type DocumentNode, type ExecutionResult } from 'graphql';

import type { BackendStore } from './db';
import { WORK_BUDGET } from './engine';
import { MAX_LIVE_QUERIES_PER_USER, MAX_SUBSCRIPTIONS_PER_USER } from './limits';

// Subscriptions as live queries: the operation runs at once and again after a change to a table it
// read (debounced), and a result is sent only when it differs from the last one. Subscribers of the
// same document, variables and user share one live query: one re-run serves them all. Each user's
// runs take turns and draw on the user's own work allowance, so one user's subscriptions cannot
// take the server's time from the others.

/**
 * Work one user's live queries may do per second, runs and re-runs together: about a tenth of a
 * second of the server's time. The app's subscriptions take under 200 000 steps a run.
 */
export const LIVE_WORK_PER_SECOND = WORK_BUDGET / 2;
/** Work one user's live queries may do at once after a quiet spell: one run at the full budget. */
export const LIVE_WORK_BURST = WORK_BUDGET;

/**
 * The key of a live query: what its answer depends on, hashed, so that a large document or
 * variables are not kept a second time as the key.
 */
export function liveKey(
  userId: string,
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: unknown,
): string {
  return createHash('sha256')
    .update(JSON.stringify([userId, print(document), operationName ?? null, variables ?? null]))
    .digest('base64url');
}

export interface LiveRun {
  result: ExecutionResult;
  /** the tables the run read: a change to any other table leaves the answer as it was */
  readTables: Iterable<string>;
  /** the run went over its work budget: its answer is the last, and the query ends */
  final?: boolean;
  /** the work the run did, drawn from its user's allowance */
  work?: number;
}

export interface LiveWorkOptions {
  perSecond: number;
  burst: number;
}

interface Allowance {
  balance: number;
  at: number;
  /** the user's last run, queued or running: the next one goes after it */
  tail: Promise<void>;
  pending: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Each user's live runs, one at a time, and the work they may do: the allowance fills at
 * `perSecond` up to `burst`; a run starts once it is above zero and its work is drawn after it.
 */
class LiveWork {
  private readonly users = new Map<string, Allowance>();

  constructor(private readonly options: LiveWorkOptions) {}

  run(owner: string, run: () => Promise<LiveRun | undefined>): Promise<LiveRun | undefined> {
    let user = this.users.get(owner);
    if (!user) {
      this.forgetIdle();
      user = { balance: this.options.burst, at: Date.now(), tail: Promise.resolve(), pending: 0 };
      this.users.set(owner, user);
    }
    const allowance = user;
    allowance.pending++;
    const done = allowance.tail.then(async () => {
      // Whatever else waits (requests, other users' runs) goes first.
      await new Promise((resolve) => setImmediate(resolve));
      for (let wait = this.wait(allowance); wait > 0; wait = this.wait(allowance))
        await sleep(wait);
      const result = await run();
      allowance.balance -= result?.work ?? 0;
      return result;
    });
    allowance.tail = done.then(
      () => void allowance.pending--,
      () => void allowance.pending--,
    );
    return done;
  }

  /** Milliseconds until the allowance is above zero again. */
  private wait(user: Allowance): number {
    const now = Date.now();
    const { perSecond, burst } = this.options;
    user.balance = Math.min(burst, user.balance + ((now - user.at) * perSecond) / 1000);
    user.at = now;
    return user.balance > 0 ? 0 : Math.ceil(((1 - user.balance) * 1000) / perSecond);
  }

  // A user with nothing queued and a full allowance is as good as new.
  private forgetIdle(): void {
    if (this.users.size < 100) return;
    for (const [owner, user] of this.users)
      if (!user.pending && (this.wait(user), user.balance >= this.options.burst))
        this.users.delete(owner);
  }
}

interface Sink {
  push(result: ExecutionResult): void;
  end(): void;
}

class SharedQuery {
  readonly sinks = new Set<Sink>();
  private last: ExecutionResult | undefined;
  private lastJson: string | undefined;
  private read: [string, number][] | undefined;
  private timer: NodeJS.Timeout | undefined;
  private running = false;
  private again = false;
  private stopped = false;

  constructor(
    private readonly store: BackendStore,
    readonly owner: string,
    private readonly run: () => Promise<LiveRun>,
    private readonly work: LiveWork,
    private readonly debounceMs: number,
    private readonly onStop: () => void,
  ) {
    store.changes.on('change', this.onChange);
    void this.tick();
  }

  add(sink: Sink): void {
    this.sinks.add(sink);
    if (this.last) sink.push(this.last);
  }

  private readonly onChange = () => {
    if (this.stopped || this.timer) return;
    if (this.read && this.read.every(([table, v]) => this.store.version(table) === v)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.tick();
    }, this.debounceMs);
  };

  private async tick(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        let result: ExecutionResult;
        let final = false;
        try {
          // A change while the run waited for its turn is seen by the run itself.
          const run = await this.work.run(this.owner, () => {
            this.again = false;
            return this.stopped ? Promise.resolve(undefined) : this.run();
          });
          if (!run) break;
          result = run.result;
          final = Boolean(run.final);
          this.read = [...run.readTables].map((t) => [t, this.store.version(t)]);
        } catch (err) {
          result = {
            errors: [err instanceof GraphQLError ? err : new GraphQLError((err as Error).message)],
          };
          this.read = undefined;
        }
        const json = JSON.stringify(result);
        if (!this.stopped && json !== this.lastJson) {
          this.lastJson = json;
          this.last = result;
          for (const sink of this.sinks) sink.push(result);
        }
        // Run again it would only spend its budget again on every change: its subscribers end.
        if (final && !this.stopped) {
          this.stop();
          for (const sink of [...this.sinks]) sink.end();
        }
      } while (this.again && !this.stopped);
    } finally {
      this.running = false;
    }
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.store.changes.off('change', this.onChange);
    if (this.timer) clearTimeout(this.timer);
    this.onStop();
  }
}

export class LiveQueries {
  private readonly shared = new Map<string, SharedQuery>();
  private readonly work: LiveWork;
  /** per user: live queries running and subscribers */
  private readonly held = new Map<string, { queries: number; subscribers: number }>();

  constructor(
    private readonly store: BackendStore,
    private readonly debounceMs = 100,
    work: LiveWorkOptions = { perSecond: LIVE_WORK_PER_SECOND, burst: LIVE_WORK_BURST },
  ) {
    this.work = new LiveWork(work);
  }

  private heldBy(owner: string) {
    let held = this.held.get(owner);
    if (!held) this.held.set(owner, (held = { queries: 0, subscribers: 0 }));
    return held;
  }

  private release(owner: string, what: 'queries' | 'subscribers') {
    const held = this.heldBy(owner);
    held[what]--;
    if (!held.queries && !held.subscribers) this.held.delete(owner);
  }

  /** How many distinct live queries run (for tests). */
  get size(): number {
    return this.shared.size;
  }

  /**
   * One subscriber's stream of the live query named by `key` (of `owner`'s), started by `run` if
   * none runs. Throws when the owner already holds as many subscriptions or live queries as a user
   * may.
   */
  subscribe(
    key: string,
    run: () => Promise<LiveRun>,
    owner = '',
  ): AsyncIterableIterator<ExecutionResult> {
    const held = this.heldBy(owner);
    let query = this.shared.get(key);
    if (
      held.subscribers >= MAX_SUBSCRIPTIONS_PER_USER ||
      (!query && held.queries >= MAX_LIVE_QUERIES_PER_USER)
    ) {
      if (!held.queries && !held.subscribers) this.held.delete(owner);
      throw new GraphQLError(
        held.subscribers >= MAX_SUBSCRIPTIONS_PER_USER
          ? `more than the ${MAX_SUBSCRIPTIONS_PER_USER} subscriptions one user may hold`
          : `more than the ${MAX_LIVE_QUERIES_PER_USER} different subscriptions one user may run: end one first`,
        { extensions: { code: 'validation-failed' } },
      );
    }
    if (!query) {
      held.queries++;
      const created: SharedQuery = new SharedQuery(
        this.store,
        owner,
        run,
        this.work,
        this.debounceMs,
        () => {
          if (this.shared.get(key) === created) this.shared.delete(key);
          this.release(owner, 'queries');
        },
      );
      query = created;
      this.shared.set(key, query);
    }
    held.subscribers++;
    const queue: ExecutionResult[] = [];
    let waiting: ((r: IteratorResult<ExecutionResult>) => void) | undefined;
    let finished = false;
    const sink: Sink = {
      push: (result) => {
        if (waiting) {
          const w = waiting;
          waiting = undefined;
          w({ value: result, done: false });
        } else if (queue.length) {
          // A slow reader only needs the newest state, not every one it missed.
          queue[queue.length - 1] = result;
        } else queue.push(result);
      },
      end: () => leave(),
    };
    const shared = query;
    const leave = () => {
      if (finished) return;
      finished = true;
      this.release(owner, 'subscribers');
      shared.sinks.delete(sink);
      if (!shared.sinks.size) shared.stop();
      // What is queued is still read; after it the stream is done.
      waiting?.({ value: undefined, done: true });
      waiting = undefined;
    };
    shared.add(sink);
    return {
      next: () => {
        if (queue.length) return Promise.resolve({ value: queue.shift()!, done: false });
        if (finished) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => (waiting = resolve));
      },
      return: () => {
        leave();
        return Promise.resolve({ value: undefined, done: true });
      },
      throw: (err?: unknown) => {
        leave();
        return Promise.reject(err);
      },
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }

  close(): void {
    for (const query of this.shared.values()) query.stop();
    this.shared.clear();
  }
}
