/*
 * Renders the onboarding fields and the picture field as one redux-form and hands the complete
 * record to `onValid`. A chosen picture and the answers both end up in the form's values, so they
 * leave together in a single submit.
 */
import { View } from 'react-native';
import { Field, type InjectedFormProps, reduxForm } from 'redux-form';

import { Buttons } from '../../components/Buttons';
import { Input } from '../../components/Input';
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
}

/**
 * Choosing a picture sends nothing by itself: the callback writes the base64 text into the
 * `avatar` value through `change`, and it waits there for the submit.
 */
function QuestionsFields({
  handleSubmit,
  change,
  loading,
  lists,
  onValid,
  onChoosePicture,
}: QuestionsFormProps & InjectedFormProps<UserProfile, QuestionsFormProps>) {
  // `handleSubmit` wraps `onValid` so that a press validates first; with a failing rule `onValid`
  // is not called.
  const submit = handleSubmit(onValid);
  return (
    <View style={formStyles.column}>
      <View style={formStyles.field}>
        <Field
          name="avatar"
          component={Input.Avatar}
          onPress={() => onChoosePicture((base64) => change('avatar', base64))}
        />
      </View>
      <OnboardingFields {...lists} otherSportRequired change={change} />
      <Buttons.Action
        label={t('action.enter')}
        loading={loading}
        onPress={submit}
        style={formStyles.action}
      />
    </View>
  );
}

/** The onboarding answers, `questions`, opened with the stored profile. */
export const QuestionsForm = reduxForm<UserProfile, QuestionsFormProps>({ form: 'questions' })(
  QuestionsFields,
);
