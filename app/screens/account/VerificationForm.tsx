/*
 * One visible field takes the code, while the kind and the user's id travel through the form as
 * initial values and come out together in `onValid`. Beside submitting, the form watches its own
 * changes and tells the owner when the code is being typed again.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { Buttons } from '../../components/Buttons';
import { Field, FormKit, Input, normalize, submitter, useFormKit, validation } from '../../components/Input';
import type { CodeParams } from '../../domains/account';
import { t } from '../../i18n';
import { submitsOnDone } from '../shared/fieldPresets';
import { formStyles } from '../shared/formStyles';

/**
 * Kept outside the component, so each render passes the same array.
 */
const codeRules = [validation.required];

export interface VerificationFormProps {
  loading: boolean;
  onValid: (values: CodeParams) => void;
  initialValues: Partial<CodeParams>;
  /** The user has begun a new entry of the code. */
  onEntry?: () => void;
}

/** The confirmation code, `verification`, sent with its kind and the user's id. */
export function VerificationForm({ loading, onValid, initialValues, onEntry }: VerificationFormProps) {
  const form = useFormKit<CodeParams>(initialValues);
  const submit = submitter(form, onValid);
  useEffect(() => {
    const watching = form.watch((_values, { name, type }) => {
      // Only a change event on the code field counts; a notice for another field or of another
      // type is passed over.
      if (name === 'code' && type === 'change') onEntry?.();
    });
    // Drops the subscription on unmount and before a new one is made for another `form` or
    // `onEntry`. An `onEntry` created anew on each render would subscribe again each time, so
    // callers should keep it stable.
    return () => watching.unsubscribe();
  }, [form, onEntry]);
  return (
    <FormKit form={form}>
      <View style={formStyles.field}>
        <Field
          name="code"
          component={Input.Text}
          placeholder={t('field.code')}
          validate={codeRules}
          normalize={normalize.field}
          autoCapitalize="none"
          autoComplete="one-time-code"
          {...submitsOnDone(submit)}
        />
      </View>
      <Buttons.Action
        label={t('action.enter')}
        loading={loading}
        onPress={submit}
        style={formStyles.action}
      />
    </FormKit>
  );
}
