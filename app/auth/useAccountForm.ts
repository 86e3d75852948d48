import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues, type Path, type Resolver } from 'react-hook-form';
import type { ObjectSchema } from 'yup';

import type { Failure } from './failures';

export type TextValues = Record<string, string>;

/**
 * A form of the account screens. Every change or blur validates the whole form again, so a
 * message from the user pool stays only until then, and each field shows its message once it
 * was touched or a submission was tried.
 */
export function useAccountForm<V extends TextValues>(schema: ObjectSchema<V>, defaultValues: V) {
  const form = useForm<V>({
    // Every value is text and every field has a rule, so the schema's output is the values' type.
    resolver: yupResolver(schema) as unknown as Resolver<V>,
    defaultValues: defaultValues as DefaultValues<V>,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  const revalidate = () => {
    void form.trigger();
  };

  /** The pool's failure takes the place of every message of the form. */
  const showFailure = (failure: Failure<Path<V> & string>) => {
    form.clearErrors();
    form.setError(failure.field, { type: 'pool', message: failure.message });
  };

  const messageOf = (name: Path<V>): string | undefined => {
    const { errors, touchedFields, isSubmitted } = form.formState;
    const touched = (touchedFields as Partial<Record<string, boolean>>)[name];
    return touched || isSubmitted ? errors[name]?.message?.toString() : undefined;
  };

  return { ...form, revalidate, showFailure, messageOf };
}

export type AccountForm<V extends TextValues> = ReturnType<typeof useAccountForm<V>>;
