import type { Reducer } from 'redux';
import type { FormStateMap } from 'redux-form';

import type { StoreAction } from './types';

type FormReducer = Reducer<FormStateMap, StoreAction>;

// Until a form is loaded nothing can act on the slice, so it stays the empty record the forms' reducer starts with.
const untilFormsLoad: FormReducer = (state = {}) => state;

let current: FormReducer = untilFormsLoad;

/**
 * The `form` slice. The forms' own reducer comes with the form fields' code, which the first screen does not load;
 * the fields install it (`installFormReducer`) before any form can dispatch, and from then on it handles the slice.
 */
export const form: FormReducer = (state, action) => current(state, action);

/** Hands the `form` slice to the forms' reducer; installing it again changes nothing. */
export function installFormReducer(reducer: Reducer<FormStateMap, any>) {
  current = reducer as FormReducer;
}
