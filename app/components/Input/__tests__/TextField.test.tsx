/*
 * Drives the text fields through redux-form the way a user does, by typing, focusing, leaving and
 * submitting, then checks the screen, the stored values and the form's own state. Several cases
 * share one two-field sign-in form; the rest render just the fields they need. Each test renders
 * afresh, so values do not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Field } from 'redux-form';

import { Theme } from '../../../theme';
import { Input, normalize, validation } from '..';
import { loadFieldGlyphs, renderForm } from './formHarness';
import { SubmitButton } from './SubmitButton';

/**
 * Kept outside the render so the same arrays are passed each time; redux-form registers a field
 * again when its validate prop changes.
 */
const emailRules = [validation.required, validation.email];
const nameRules = [validation.required, validation.name];

function signin() {
  const submitted: unknown[] = [];
  const view = renderForm(
    'signin',
    (submit) => (
      <>
        <Field
          name="email"
          component={Input.Text}
          placeholder="Email"
          validate={emailRules}
          normalize={normalize.trim}
        />
        <Field name="first_name" component={Input.Text} placeholder="First name" validate={nameRules} />
        <SubmitButton onPress={submit} />
      </>
    ),
    { onSubmit: (values) => submitted.push(values) },
  );
  return { ...view, submitted };
}

const borderOf = (label: string) => {
  // The box is two levels above the labelled input; another wrapper in TextField would make this
  // read the wrong view. The active style comes last in the box's list, so flattening lets its
  // colour win.
  const box = screen.getByLabelText(label).parent?.parent;
  return StyleSheet.flatten(box?.props.style)?.borderColor;
};

beforeAll(loadFieldGlyphs);

describe('Text', () => {
  it('stores and shows what the normalizer returns', () => {
    const { values } = signin();
    fireEvent.changeText(screen.getByLabelText('Email'), '  john@x.io  ');
    // One pass takes a single space from each end here, so two spaces become one and the result
    // shows whether the normalizer ran once.
    expect(values().email).toBe(' john@x.io ');
    expect(screen.getByLabelText('Email').props.value).toBe(' john@x.io ');
  });

  it('shows its message only once the user has left the field', () => {
    signin();
    const email = screen.getByLabelText('Email');
    fireEvent(email, 'focus');
    fireEvent.changeText(email, 'john');
    expect(screen.queryByText('Invalid email')).toBeNull();
    // The value was invalid all along; leaving marks the field touched, and that lets the message
    // through.
    fireEvent(email, 'blur');
    expect(screen.getByText('Invalid email')).toBeTruthy();
  });

  it('leaves the stored value alone when the field loses focus', () => {
    const { values } = signin();
    const email = screen.getByLabelText('Email');
    fireEvent(email, 'focus');
    fireEvent.changeText(email, '  john');
    // Running `trim` again on the shown ' john' would drop the space the user kept.
    fireEvent(email, 'blur', { nativeEvent: { text: ' john' } });
    // The field passes undefined on instead of the event, so the event's text never reaches the
    // store.
    expect(values().email).toBe(' john');
  });

  it('after a submit attempt shows every message and sends nothing', () => {
    const { submitted, state } = signin();
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(screen.getByLabelText('Submit'));
    // Each empty field stops at its first failing rule, so two fields give two messages, though
    // neither was ever focused.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(state().fields).toEqual({ email: { touched: true }, first_name: { touched: true } });
    expect(submitted).toEqual([]);
  });

  it('submits once no rule gives a message', () => {
    const { submitted } = signin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'john@x.io');
    fireEvent.changeText(screen.getByLabelText('First name'), 'Jo');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(submitted).toEqual([{ email: 'john@x.io', first_name: 'Jo' }]);
  });

  it('lights its border while active', () => {
    const { state } = signin();
    expect(borderOf('Email')).toBe(Theme.colors.primary);
    fireEvent(screen.getByLabelText('Email'), 'focus');
    // The border follows meta.active, which redux-form sets for the one field named in the state's
    // active.
    expect(state().active).toBe('email');
    expect(borderOf('Email')).toBe(Theme.colors.accent);
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(borderOf('Email')).toBe(Theme.colors.primary);
  });

  it('shows the placeholder in capitals, without automatic correction, and passes settings through', () => {
    renderForm('signin', () => (
      <Field name="email" component={Input.Text} placeholder="Email" keyboardType="email-address" />
    ));
    // The label keeps the form's own capitals while the placeholder is upper-cased, so Email finds
    // it and EMAIL would not.
    const email = screen.getByLabelText('Email');
    expect(email.props).toMatchObject({
      placeholder: 'EMAIL',
      autoCorrect: false,
      keyboardType: 'email-address',
    });
  });

  it('when not editable ignores typing and is drawn at half opacity', () => {
    renderForm('profile', () => (
      <Field name="email" component={Input.Text} placeholder="Email" editable={false} />
    ));
    const email = screen.getByLabelText('Email');
    expect(email.props.editable).toBe(false);
    expect(StyleSheet.flatten(email.props.style).opacity).toBe(0.5);
  });

  it('runs onRemove from its close glyph', () => {
    const onRemove = jest.fn();
    renderForm('questions', () => (
      <Field
        name="data.other_sport[0]"
        component={Input.Text}
        placeholder="Enter your sport"
        onRemove={onRemove}
        removeLabel="Remove"
      />
    ));
    // Without removeLabel the glyph would take the placeholder as its label, as the input does,
    // and this lookup would find two elements and throw.
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('form-level rules', () => {
  // Form-level rules return messages keyed by field name, with undefined for a field that has
  // none.
  const passwords = (values: Record<string, unknown>) => ({
    password: validation.password(values.password),
    confirm_password: validation.confirm(values.password, values.confirm_password),
  });

  // In the first row the confirmation is empty too, yet only the password's message is expected:
  // the confirmation is judged once the password is long enough.
  it.each([
    ['a short password hides the confirmation', 'abc', '', ['Password must have at least 6 characters']],
    ['a good password with a different confirmation', 'abcdef', 'abcdeg', ['Fields do not match']],
    ['a good password without confirmation', 'abcdef', '', ['Required']],
  ])('%s', (_case, password, confirmation, messages) => {
    const submitted: unknown[] = [];
    renderForm(
      'password',
      (submit) => (
        <>
          <Field name="password" component={Input.Text} placeholder="Password" normalize={normalize.trim} />
          <Field
            name="confirm_password"
            component={Input.Text}
            placeholder="Confirm password"
            normalize={normalize.trim}
          />
          <SubmitButton onPress={submit} />
        </>
      ),
      { validate: passwords, onSubmit: (values) => submitted.push(values) },
    );
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
    fireEvent.press(screen.getByLabelText('Submit'));
    // The screen holds no text but the messages and the Submit label, so this also fails on an
    // extra message or a wrong order.
    expect(
      screen
        .getAllByText(/./)
        .map((node) => node.props.children)
        .filter((text) => text !== 'Submit'),
    ).toEqual(messages);
    expect(submitted).toEqual([]);
  });
});

describe('Textarea', () => {
  it('is multi-line, grows instead of scrolling, and shows its message once touched', () => {
    renderForm('feedback', (submit) => (
      <>
        <Field
          name="text"
          component={Input.Textarea}
          placeholder="Leave feedback"
          validate={[validation.required]}
          normalize={normalize.field}
        />
        <SubmitButton onPress={submit} />
      </>
    ));
    const text = screen.getByLabelText('Leave feedback');
    expect(text.props).toMatchObject({ multiline: true, scrollEnabled: false });
    fireEvent.changeText(text, 'Great app!\n\nThanks');
    // The normalizer drops the exclamation mark and folds the two line breaks into one.
    expect(screen.getByLabelText('Leave feedback').props.value).toBe('Great app\nThanks');
    fireEvent.changeText(screen.getByLabelText('Leave feedback'), '');
    // Emptied but never left, the field is invalid and still untouched; the submit is what touches
    // it.
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(screen.getByText('Required')).toBeTruthy();
  });
});
