import type { WrappedFieldArrayProps, WrappedFieldInputProps, WrappedFieldMetaProps } from 'redux-form';

/** The forms of the app; each one's state lives in the `form` slice under its name. */
export type FormName =
  'signin' | 'restore' | 'registration' | 'questions' | 'profile' | 'password' | 'feedback' | 'verification';

/** A field's binding to its form value: the value with change, focus and blur, and its validation state. */
export interface FieldBinding {
  input: WrappedFieldInputProps;
  meta: Pick<WrappedFieldMetaProps, 'error' | 'touched' | 'active'>;
}

/** The binding of a list field: its entries, with append and remove. */
export type ListBinding<T = unknown> = Pick<WrappedFieldArrayProps<T>, 'fields'>;
