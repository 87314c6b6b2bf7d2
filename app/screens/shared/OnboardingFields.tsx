import { Fragment } from 'react';
import { Text, View } from 'react-native';
import {
  type ChoiceItem,
  type ChoiceProps,
  Field,
  FieldList,
  Input,
  normalize,
  type TextListEntry,
  useFormChange,
  validation,
} from '../../components/Input';
import type { AgeGroup, Gender, Question, Sport } from '../../domains/common';
import { t } from '../../i18n';
import { formStyles } from './formStyles';

const required = [validation.required];
const noRules: [] = [];

type Titled = { title: string };

/** A text option that stores its own title; the chosen one is lit and cannot be pressed again. */
const titleOption = ({ item, includes, press }: ChoiceItem<Titled>) => (
  <Input.Radio.Option
    title={item.title}
    active={includes(item.title)}
    disabled={includes(item.title)}
    onPress={() => press(item.title)}
  />
);

/** A sport's title over its picture; pressing a chosen sport unselects it. */
const sportOption = ({ item, includes, press }: ChoiceItem<Sport>) => (
  <Input.Checkbox.Option
    title={item.title}
    background={item.icon ?? undefined}
    active={includes(item.title)}
    onPress={() => press(item.title)}
  />
);

export interface OnboardingLists {
  gender: readonly Gender[];
  ages: readonly AgeGroup[];
  sports: readonly Sport[];
  /** By position; null stands for a question the app cannot ask. */
  questions: readonly (Question | null)[];
}

export interface OnboardingFieldsProps extends OnboardingLists {
  /** Each typed sport must be filled in (the onboarding form) or may stay empty (the profile form). */
  otherSportRequired: boolean;
  /** Run by the "done" key of the typed-sport fields, where the form submits from there. */
  onSubmitEditing?: () => void;
}

/**
 * The onboarding answers shared by the questions and profile forms: gender, age group, sports, sports typed by
 * the user, and the server's own questions, each answer stored at its question's index with the question's id.
 */
export function OnboardingFields({
  gender,
  ages,
  sports,
  questions,
  otherSportRequired,
  onSubmitEditing,
}: OnboardingFieldsProps) {
  const change = useFormChange();
  const renderOtherSport = ({ remove, index, name }: TextListEntry) => (
    <Field
      name={name}
      component={Input.Text}
      placeholder={t('field.sport')}
      validate={otherSportRequired ? required : noRules}
      normalize={normalize.field}
      onRemove={remove}
      removeLabel={`${t('field.sport')} ${index + 1}: remove`}
      returnKeyType={onSubmitEditing ? 'done' : undefined}
      onSubmitEditing={onSubmitEditing}
    />
  );
  return (
    <>
      <Text style={formStyles.label}>{t('question.gender')}</Text>
      <Field<ChoiceProps<Titled>>
        name="data.gender"
        component={Input.Radio}
        options={gender}
        validate={required}
        renderItem={titleOption}
      />
      <Text style={formStyles.label}>{t('question.age')}</Text>
      <Field<ChoiceProps<Titled>>
        name="data.age"
        component={Input.Radio}
        options={ages}
        validate={required}
        renderItem={titleOption}
      />
      <Text style={formStyles.label}>{t('question.sport')}</Text>
      <Field<ChoiceProps<Sport>>
        name="data.sport"
        component={Input.Checkbox}
        options={sports}
        validate={required}
        renderItem={sportOption}
      />
      <View style={formStyles.field}>
        <FieldList name="data.other_sport" component={Input.TextList} renderItem={renderOtherSport} />
      </View>
      {questions.map((question, index) =>
        // A question without options cannot be answered; the others keep their index all the same.
        question === null || question.options.length === 0 ? null : (
          <Fragment key={`${question.id}-${index}`}>
            <Text style={formStyles.label}>{question.title}</Text>
            <Field<ChoiceProps<string>>
              name={`data.questions.${index}.answer`}
              component={Input.Radio}
              options={question.options}
              validate={required}
              renderItem={({ item, includes }: ChoiceItem<string>) => (
                <Input.Radio.Option
                  title={item}
                  active={includes(item)}
                  disabled={includes(item)}
                  // The whole entry is replaced, so it carries the question's id beside the answer.
                  onPress={() => change(`data.questions.${index}`, { answer: item, id: question.id })}
                />
              )}
            />
          </Fragment>
        ),
      )}
    </>
  );
}
