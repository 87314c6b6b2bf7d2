/*
 * Collects the confirmation code in a single required field and submits it from the button or the
 * done key. The kind of code and the user's id have no field here; they arrive as initial values
 * and redux-form includes them in what onValid receives.
 */
import { View } from 'react-native';
import { Field, type InjectedFormProps, reduxForm } from 'redux-form';

import { Buttons } from '../../components/Buttons';
import { Input, normalize, validation } from '../../components/Input';
import type { CodeParams } from '../../domains/account';
import { t } from '../../i18n';
import { formStyles } from '../shared/formStyles';

/**
 * Kept outside the component so the array stays the same between renders; redux-form registers a
 * field again when its validate prop changes.
 */
const codeRules = [validation.required];

export interface VerificationFormProps {
  loading: boolean;
  onValid: (values: CodeParams) => void;
}

function VerificationFields({
  handleSubmit,
  loading,
  onValid,
}: VerificationFormProps & InjectedFormProps<CodeParams, VerificationFormProps>) {
  // An empty code stops here with the required message, and onValid is not called.
  const submit = handleSubmit(onValid);
  return (
    <>
      <View style={formStyles.field}>
        <Field
          name="code"
          component={Input.Text}
          placeholder={t('field.code')}
          validate={codeRules}
          normalize={normalize.field}
          autoCapitalize="none"
          autoComplete="one-time-code"
          returnKeyType="done"
          onSubmitEditing={submit}
        />
      </View>
      <Buttons.Action
        label={t('action.enter')}
        loading={loading}
        onPress={submit}
        style={formStyles.action}
      />
    </>
  );
}

/** The confirmation code, `verification`, sent with its kind and the user's id. */
export const VerificationForm = reduxForm<CodeParams, VerificationFormProps>({ form: 'verification' })(
  VerificationFields,
);
