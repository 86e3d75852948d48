import type { Schema } from 'yup';

/** The message a field's rule gives for a value: that of its first failing check, if any. */
export function fieldMessage(rule: Schema, value: unknown): string | undefined {
  try {
    rule.validateSync(value);
    return undefined;
  } catch (error) {
    return (error as { errors: string[] }).errors[0];
  }
}
