import { StyleSheet, View } from 'react-native';
import { Field, type InjectedFormProps, reduxForm } from 'redux-form';

import { Buttons } from '../../components/Buttons';
import { Input, normalize, validation } from '../../components/Input';
import type { FeedbackParams } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { Theme } from '../../theme';
import { formStyles } from '../shared/formStyles';

const textRules = [validation.required];

export interface FeedbackFormProps {
  loading: boolean;
  onValid: (values: FeedbackParams) => void;
  /** The ad below the text, in the height the text leaves. */
  banner?: BannerSlot;
}

function FeedbackFields({
  handleSubmit,
  loading,
  onValid,
  banner,
}: FeedbackFormProps & InjectedFormProps<FeedbackParams, FeedbackFormProps>) {
  const submit = handleSubmit(onValid);
  return (
    <>
      <View style={styles.area}>
        {/* A multi-line text: its return key starts a new line and does not submit. */}
        <Field
          name="text"
          component={Input.Textarea}
          placeholder={t('field.feedback')}
          validate={textRules}
          normalize={normalize.field}
        />
        {banner?.(styles.banner)}
      </View>
      <Buttons.Action label={t('action.send')} loading={loading} onPress={submit} style={formStyles.action} />
    </>
  );
}

/** The feedback text, `feedback`, sent with the user's id. */
export const FeedbackForm = reduxForm<FeedbackParams, FeedbackFormProps>({ form: 'feedback' })(
  FeedbackFields,
);

const styles = StyleSheet.create({
  area: { flexGrow: 1 },
  // Takes the height the text leaves in the form area.
  banner: { flexGrow: 1, marginVertical: Theme.indent },
});
