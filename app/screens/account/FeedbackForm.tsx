import { StyleSheet, View } from 'react-native';

import { Buttons } from '../../components/Buttons';
import { Field, FormKit, Input, normalize, submitter, useFormKit, validation } from '../../components/Input';
import type { FeedbackParams } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { Theme } from '../../theme';
import { formStyles } from '../shared/formStyles';

const textRules = [validation.required];

export interface FeedbackFormProps {
  loading: boolean;
  onValid: (values: FeedbackParams) => void;
  initialValues: Partial<FeedbackParams>;
  /** The ad below the text, in the height the text leaves. */
  banner?: BannerSlot;
}

/** The feedback text, `feedback`, sent with the user's id. */
export function FeedbackForm({ loading, onValid, initialValues, banner }: FeedbackFormProps) {
  const form = useFormKit<FeedbackParams>(initialValues);
  const submit = submitter(form, onValid);
  return (
    <FormKit form={form}>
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
    </FormKit>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1 },
  // Takes the height the text leaves in the form area.
  banner: { flexGrow: 1, marginVertical: Theme.indent },
});
