// Wrong guesses in a row, by key (an account, a caller): past the limit every try under the key is
// refused for a while, right or wrong, so guessing learns nothing. Kept in memory only: a restart
// forgives, as the lock's short span would anyway.

interface Failures {
  count: number;
  /** seconds */
  lastAt: number;
}

export class AttemptLimit {
  private readonly failures = new Map<string, Failures>();

  constructor(
    /** wrong guesses in a row before tries are refused */
    readonly max: number,
    /** how long after the last wrong guess they stay refused */
    readonly lockSeconds: number,
  ) {}

  /** Whether tries under this key are refused for now. */
  locked(key: string): boolean {
    const f = this.failures.get(key);
    if (!f) return false;
    if (Date.now() / 1000 - f.lastAt > this.lockSeconds) {
      this.failures.delete(key);
      return false;
    }
    return f.count >= this.max;
  }

  /** Counts a wrong guess; true when this one reached the limit. */
  failed(key: string): boolean {
    const f = this.failures.get(key) ?? { count: 0, lastAt: 0 };
    f.count += 1;
    f.lastAt = Date.now() / 1000;
    this.failures.set(key, f);
    return f.count >= this.max;
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }
}
