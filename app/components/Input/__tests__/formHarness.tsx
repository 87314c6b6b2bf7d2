import EvilIcons from '@expo/vector-icons/EvilIcons';
import { render } from '@testing-library/react-native';
import { Fragment, type ReactNode, StrictMode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormKit, submitter, useFormKit } from '../form';
import type { FormName } from '../types';

interface HarnessOptions {
  initialValues?: Record<string, unknown>;
  onSubmit?: (values: any) => void;
  /** Drawn under React's StrictMode, which mounts, unmounts and mounts every field again. */
  strict?: boolean;
}

/** Loads the glyph font the fields draw with, so no glyph re-renders after a test has moved on. */
export const loadFieldGlyphs = () => EvilIcons.loadFont();

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `body` inside a real form of the app's form kit and records every change a field reports. `body` gets
 * the form's `submit` to press.
 */
export function renderForm(
  form: FormName,
  body: (submit: () => void) => ReactNode,
  { initialValues, onSubmit = () => undefined, strict = false }: HarnessOptions = {},
) {
  const changes: string[] = [];
  let values: () => Record<string, any> = () => ({});
  function Form() {
    const kit = useFormKit<Record<string, unknown>>(initialValues);
    values = () => kit.getValues();
    useEffect(() => {
      const watching = kit.watch((_values, { name, type }) => {
        if (type === 'change' && name) changes.push(name);
      });
      return () => watching.unsubscribe();
    }, [kit]);
    return <FormKit form={kit}>{body(submitter(kit, onSubmit))}</FormKit>;
  }
  const Frame = strict ? StrictMode : Fragment;
  const view = render(
    <Frame>
      <SafeAreaProvider initialMetrics={safeArea}>
        <Form key={form} />
      </SafeAreaProvider>
    </Frame>,
  );
  return { ...view, changes, values: () => values() };
}
