import { GraphQLError, type ExecutionResult } from 'graphql';

import type { BackendStore } from './db';

// Subscriptions as live queries: the operation runs at once and again after a change to a table it
// read (debounced), and a result is sent only when it differs from the last one. Subscribers of the
// same document, variables and user share one live query: one re-run serves them all.

export interface LiveRun {
  result: ExecutionResult;
  /** the tables the run read: a change to any other table leaves the answer as it was */
  readTables: Iterable<string>;
  /** the run went over its work budget: its answer is the last, and the query ends */
  final?: boolean;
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
    private readonly run: () => Promise<LiveRun>,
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
        this.again = false;
        let result: ExecutionResult;
        let final = false;
        try {
          const run = await this.run();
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

  constructor(
    private readonly store: BackendStore,
    private readonly debounceMs = 100,
  ) {}

  /** How many distinct live queries run (for tests). */
  get size(): number {
    return this.shared.size;
  }

  /** One subscriber's stream of the live query named by `key`, started by `run` if none runs. */
  subscribe(key: string, run: () => Promise<LiveRun>): AsyncIterableIterator<ExecutionResult> {
    let query = this.shared.get(key);
    if (!query) {
      const created: SharedQuery = new SharedQuery(this.store, run, this.debounceMs, () => {
        if (this.shared.get(key) === created) this.shared.delete(key);
      });
      query = created;
      this.shared.set(key, query);
    }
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
