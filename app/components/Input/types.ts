/** The forms of the app; each one keeps its state in the screen that draws it, under this name. */
export type FormName =
  'signin' | 'restore' | 'registration' | 'questions' | 'profile' | 'password' | 'feedback' | 'verification';

/** A field's value with the operations the field reports the user's changes, focus and blur through. */
export interface FieldInput {
  name: string;
  value: any;
  /** Passes the field's normalizer before it is stored. */
  onChange(value: unknown): void;
  onFocus(): void;
  /** Marks the field touched; the stored value stays as it is. */
  onBlur(): void;
}

/** What a field knows of its rules: the message, and whether it may be shown yet. */
export interface FieldMeta {
  error?: string;
  /** True once the field lost focus after being focused, and for every field shown at a submit attempt. */
  touched: boolean;
  /** True while the field has the input focus. */
  active: boolean;
}

/** A field's binding to its form value: the value with change, focus and blur, and its validation state. */
export interface FieldBinding {
  input: FieldInput;
  meta: FieldMeta;
}

/** The binding of a list field: its entries, with append and remove. */
export interface ListBinding<T = unknown> {
  fields: {
    /** The list's own name; an entry's name is this, a dot and its index. */
    name: string;
    length: number;
    get(index: number): T | undefined;
    remove(index: number): void;
    push(entry: T): void;
  };
}
