/**
 * Runs only the newest of the delayed steps it is given: a new one cancels the one still waiting,
 * so a late step of an older answer never overwrites a newer one.
 */
export function latestOnly() {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };
  return {
    schedule(step: () => void, delayMs: number) {
      cancel();
      pending = setTimeout(() => {
        pending = null;
        step();
      }, delayMs);
    },
    cancel,
  };
}
