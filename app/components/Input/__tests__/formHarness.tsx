import EvilIcons from '@expo/vector-icons/EvilIcons';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { type FormErrors, reduxForm } from 'redux-form';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootReducer } from '../../../store/rootReducer';
import type { FormName } from '../types';

interface HarnessOptions {
  initialValues?: Record<string, unknown>;
  validate?: (values: any) => FormErrors<any>;
  onSubmit?: (values: any) => void;
}

/** Loads the glyph font the fields draw with, so no glyph re-renders after a test has moved on. */
export const loadFieldGlyphs = () => EvilIcons.loadFont();

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `body` inside a real form of the app's store (the `form` slice of the root reducer) and records every
 * dispatched action. `body` gets the form's `submit` to press.
 */
export function renderForm(
  form: FormName,
  body: (submit: () => void) => ReactNode,
  { initialValues, validate, onSubmit = () => undefined }: HarnessOptions = {},
) {
  const actions: { type: string; meta?: { field?: string }; payload?: unknown }[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as (typeof actions)[number]);
    return next(action);
  };
  const store = createStore(rootReducer as any, applyMiddleware(record));
  const Body = ({ handleSubmit }: { handleSubmit: (submit: (values: any) => void) => () => void }) => (
    <>{body(handleSubmit(onSubmit))}</>
  );
  const Form = reduxForm({ form, validate })(Body as ComponentType<any>);
  const view = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <Provider store={store}>
        <Form initialValues={initialValues} />
      </Provider>
    </SafeAreaProvider>,
  );
  const state = () => (store.getState() as any).form[form];
  return { ...view, store, actions, values: () => state()?.values ?? {}, state };
}
