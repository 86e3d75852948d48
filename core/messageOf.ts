/** The text of a caught failure, for the log. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
