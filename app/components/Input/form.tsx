import { type ComponentType, type ReactNode, useState } from 'react';
import {
  type DefaultValues,
  type FieldValues,
  FormProvider,
  useController,
  useForm,
  useFormContext,
  useWatch,
  type UseFormReturn,
} from 'react-hook-form';

import type { FieldBinding, FieldInput, ListBinding } from './types';
import type { RuleResult } from './validation';

/** A rule of one field; it may read the form's other values, as the password confirmation does. */
export type FieldRule = (value: unknown, values: Record<string, unknown>) => RuleResult;

/** How a field's value is checked and cleaned: its rules in order, its normalizer and its display. */
export interface FieldRules {
  /** Tried in order; the first message wins. */
  validate?: FieldRule | readonly FieldRule[];
  /** Runs on every change before the value is stored. */
  normalize?: (value: unknown) => unknown;
  /** The text shown for the stored value. */
  format?: (value: unknown) => unknown;
  /** Other fields whose values the rules read: the message follows them too. */
  reads?: readonly string[];
}

function firstOf(rules: FieldRules['validate'], value: unknown, values: Record<string, unknown>) {
  for (const rule of typeof rules === 'function' ? [rules] : (rules ?? [])) {
    const message = rule(value, values);
    if (message !== undefined) return message;
  }
  return true;
}

/**
 * A form's state (values, touched fields, submit attempts) kept by react-hook-form, which checks every field's
 * rules when the form is submitted and sends nothing while one gives a message. A failed submit leaves the focus
 * where it was. The message a field shows is worked out from its rules as it is drawn (`Field`), so it follows
 * each keystroke at once: react-hook-form's own checks on change resolve a moment later, after the redraw.
 */
export function useFormKit<Values extends FieldValues>(initialValues?: DefaultValues<Values>) {
  return useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: initialValues,
    shouldFocusError: false,
  });
}

/** What a form's button and "done" keys run: every rule, then `onValid` with the values when none gives a message. */
export const submitter =
  <Values extends FieldValues>(form: UseFormReturn<Values>, onValid: (values: Values) => void) =>
  () => {
    void form.handleSubmit(onValid)();
  };

/** Hands the form to the fields drawn inside it. */
export function FormKit<Values extends FieldValues>({
  form,
  children,
}: {
  form: UseFormReturn<Values>;
  children: ReactNode;
}) {
  return <FormProvider {...form}>{children}</FormProvider>;
}

type Bound<P> = Omit<P, 'input' | 'meta'>;

export type FieldProps<P extends { input: Partial<FieldInput> }> = FieldRules &
  Bound<P> & {
    name: string;
    component: ComponentType<P>;
  };

/** Binds one value of the enclosing form to a field component of `Input`. */
export function Field<P extends { input: Partial<FieldInput> }>(props: FieldProps<P>) {
  const { name, component: Component, validate, normalize, format, reads, ...rest } = props;
  const { control, getValues } = useFormContext();
  const { field, fieldState, formState } = useController({
    name,
    control,
    rules: { validate: (value, values) => firstOf(validate, value, values) },
  });
  // Redrawn when a field the rules read changes.
  useWatch({ control, name: (reads ?? []) as string[], disabled: !reads?.length });
  const message = firstOf(validate, field.value, getValues());
  const [active, setActive] = useState(false);
  // A submit attempt touches the fields shown at that moment; one that appears later (a new list entry) waits
  // for its own blur or the next attempt.
  const [attemptsBefore] = useState(formState.submitCount);
  const input: FieldInput = {
    name,
    value: format ? format(field.value) : (field.value ?? ''),
    onChange: (value) => field.onChange(normalize ? normalize(value) : value),
    onFocus: () => setActive(true),
    onBlur: () => {
      setActive(false);
      field.onBlur();
    },
  };
  const binding: FieldBinding = {
    input,
    meta: {
      error: message === true ? undefined : message,
      touched: fieldState.isTouched || formState.submitCount > attemptsBefore,
      active,
    },
  };
  return <Component {...(rest as unknown as P)} {...binding} />;
}

export type FieldListProps<T, P extends ListBinding<T>> = Omit<P, 'fields'> & {
  name: string;
  component: ComponentType<P>;
};

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Binds a list value of the enclosing form to a list field; its entries are fields named `name.index`. */
export function FieldList<T, P extends ListBinding<T>>({
  name,
  component: Component,
  ...rest
}: FieldListProps<T, P>) {
  const { control, getValues, setValue, resetField } = useFormContext();
  const list = listOf<T>(useWatch({ control, name }));
  const fields: ListBinding<T>['fields'] = {
    name,
    length: list.length,
    get: (index) => list[index],
    push: (entry) => {
      const current = listOf<T>(getValues(name));
      setValue(name, [...current, entry], { shouldDirty: true });
      // A field once drawn at this index keeps its touched state and message; the new entry starts clean.
      resetField(`${name}.${current.length}`, { defaultValue: entry });
    },
    remove: (index) =>
      setValue(
        name,
        listOf<T>(getValues(name)).filter((_, at) => at !== index),
        { shouldDirty: true },
      ),
  };
  return <Component {...(rest as unknown as P)} fields={fields} />;
}

/** Sets a value of the enclosing form from outside its fields: a whole answer record, a picked picture. */
export function useFormChange() {
  const { setValue } = useFormContext();
  return (name: string, value: unknown) => setValue(name, value, { shouldDirty: true });
}
