type Plain = Record<string, unknown>;

const isRecord = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Merges `source` into `target` without changing either: records field by field, lists element by
 * element by position (elements past the source's length stay), plain values and null replace, and
 * a field the source lacks keeps the target's value.
 */
export function mergeDeep<T>(target: T, source: unknown): T {
  if (source === undefined) return target;
  if (Array.isArray(source)) {
    const base: unknown[] = Array.isArray(target) ? [...target] : [];
    source.forEach((item, i) => {
      base[i] = mergeDeep(base[i], item);
    });
    return base as T;
  }
  if (isRecord(source)) {
    const base: Plain = isRecord(target) ? { ...target } : {};
    for (const [key, value] of Object.entries(source)) {
      base[key] = mergeDeep(base[key], value);
    }
    return base as T;
  }
  return source as T;
}
