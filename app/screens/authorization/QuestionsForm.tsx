import { View } from 'react-native';

import { Buttons } from '../../components/Buttons';
import { Field, FormKit, Input, submitter, useFormChange, useFormKit } from '../../components/Input';
import type { UserProfile } from '../../domains/account';
import { t } from '../../i18n';
import { OnboardingFields, type OnboardingLists } from '../shared/OnboardingFields';
import type { PictureTaker } from '../shared/picture';
import { formStyles } from '../shared/formStyles';

export interface QuestionsFormProps {
  loading: boolean;
  lists: OnboardingLists;
  /** Called with the whole profile record, answers and picture included, once every rule passes. */
  onValid: (values: UserProfile) => void;
  onChoosePicture: PictureTaker;
  initialValues: UserProfile;
}

/** The picture, set by the screen from the picker, never typed. */
function PictureField({ onChoosePicture }: Pick<QuestionsFormProps, 'onChoosePicture'>) {
  const change = useFormChange();
  return (
    <Field
      name="avatar"
      component={Input.Avatar}
      onPress={() => onChoosePicture((base64) => change('avatar', base64))}
    />
  );
}

/** The onboarding answers, `questions`, opened with the stored profile. */
export function QuestionsForm({
  loading,
  lists,
  onValid,
  onChoosePicture,
  initialValues,
}: QuestionsFormProps) {
  const form = useFormKit<UserProfile>(initialValues);
  const submit = submitter(form, onValid);
  return (
    <FormKit form={form}>
      <View style={formStyles.column}>
        <View style={formStyles.field}>
          <PictureField onChoosePicture={onChoosePicture} />
        </View>
        <OnboardingFields {...lists} otherSportRequired />
        <Buttons.Action
          label={t('action.enter')}
          loading={loading}
          onPress={submit}
          style={formStyles.action}
        />
      </View>
    </FormKit>
  );
}
