/*
 * Exercises the one-line and multi-line text fields through a real form, so that storing,
 * normalizing, validating and submitting are checked together. A test types or moves focus through
 * the accessibility label, then looks at the stored values, the messages on the screen or the
 * drawn style. Submitted values are gathered in an array, and an empty array means that the form
 * held the submission back. Messages depend on order: a field shows one after it loses focus or
 * after a submit attempt, not while it is first being typed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Theme } from '../../../theme';
import { Field, Input, normalize, validation } from '..';
import { loadFieldGlyphs, renderForm } from './formHarness';
import { SubmitButton } from './SubmitButton';

/**
 * An empty field must answer "Required" and not "Invalid email"; the submit test below counts on
 * that for both lists.
 */
const emailRules = [validation.required, validation.email];
const nameRules = [validation.required, validation.name];

function signin() {
  // The caller gets this same array, so values pushed by a later submit show up in it.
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

/**
 * The border belongs to the box around the input, two parents up. Another wrapper between them
 * would make this read the wrong element. The style is flattened because it may be an array of
 * styles.
 */
const borderOf = (label: string) => {
  const box = screen.getByLabelText(label).parent?.parent;
  return StyleSheet.flatten(box?.props.style)?.borderColor;
};

beforeAll(loadFieldGlyphs);

describe('Text', () => {
  // Two spaces at each end go in and one at each end stays, so this `trim` is not the language's
  // own, and running it twice gives a different value from running it once.
  it('stores and shows what the normalizer returns', () => {
    const { values } = signin();
    fireEvent.changeText(screen.getByLabelText('Email'), '  john@x.io  ');
    expect(values().email).toBe(' john@x.io ');
    expect(screen.getByLabelText('Email').props.value).toBe(' john@x.io ');
  });

  it('shows its message only once the user has left the field', () => {
    signin();
    const email = screen.getByLabelText('Email');
    fireEvent(email, 'focus');
    // "john" breaks the email rule from this moment, but the field has not been left yet.
    fireEvent.changeText(email, 'john');
    expect(screen.queryByText('Invalid email')).toBeNull();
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
    expect(values().email).toBe(' john');
  });

  // Neither field has been touched, so both messages come from the submit attempt itself. The
  // count of two covers the email and the first name.
  it('after a submit attempt shows every message and sends nothing', async () => {
    const { submitted } = signin();
    expect(screen.queryByText('Required')).toBeNull();
    // The async `act` lets promise work started by the press settle before the screen is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(submitted).toEqual([]);
  });

  it('submits once no rule gives a message', async () => {
    const { submitted } = signin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'john@x.io');
    fireEvent.changeText(screen.getByLabelText('First name'), 'Jo');
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(submitted).toEqual([{ email: 'john@x.io', first_name: 'Jo' }]);
  });

  // By the last check the empty email has been left and breaks its required rule, yet the border
  // is expected to return to the plain colour.
  it('lights its border while active', () => {
    signin();
    expect(borderOf('Email')).toBe(Theme.colors.primary);
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(borderOf('Email')).toBe(Theme.colors.accent);
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(borderOf('Email')).toBe(Theme.colors.primary);
  });

  // Only the drawn placeholder is in capitals; the accessibility label keeps "Email" as given,
  // which is why the search uses that spelling.
  it('shows the placeholder in capitals, without automatic correction, and passes settings through', () => {
    renderForm('signin', () => (
      <Field name="email" component={Input.Text} placeholder="Email" keyboardType="email-address" />
    ));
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

  // Without its own label the close glyph would take the placeholder's text, the same label as the
  // input, and a search by label would match both.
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
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('rules that read another field', () => {
  // Rules receive the field's value and then all the form's values; this wrapper hands on the
  // first alone.
  const passwordRules = [(value: unknown) => validation.password(value)];
  const confirmRules = [
    (value: unknown, values: Record<string, unknown>) => validation.confirm(values.password, value),
  ];

  // "abc" has 3 characters, under the minimum of 6, and the empty confirmation must then stay
  // silent so that one message shows. "abcdef" has exactly 6 and passes, so the confirmation is
  // judged: "abcdeg" differs in its last letter, and an empty one is required.
  it.each([
    ['a short password hides the confirmation', 'abc', '', ['Password must have at least 6 characters']],
    ['a good password with a different confirmation', 'abcdef', 'abcdeg', ['Fields do not match']],
    ['a good password without confirmation', 'abcdef', '', ['Required']],
  ])('%s', async (_case, password, confirmation, messages) => {
    const submitted: unknown[] = [];
    renderForm(
      'password',
      (submit) => (
        <>
          <Field
            name="password"
            component={Input.Text}
            placeholder="Password"
            validate={passwordRules}
            normalize={normalize.trim}
          />
          <Field
            name="confirm_password"
            component={Input.Text}
            placeholder="Confirm password"
            validate={confirmRules}
            reads={['password']}
            normalize={normalize.trim}
          />
          <SubmitButton onPress={submit} />
        </>
      ),
      { onSubmit: (values) => submitted.push(values) },
    );
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    // Gathers every non-empty text on the screen except the button's, so an extra message fails
    // the test as surely as an absent one. The pattern needs at least one character, which leaves
    // blank message lines out.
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
  it('is multi-line, grows up to its greatest height and then scrolls inside, and shows its message once touched', async () => {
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
    expect(text.props).toMatchObject({ multiline: true, scrollEnabled: true });
    // The 168 is the textarea's exported greatest height written out, so changing that constant
    // means changing this number too.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ maxHeight: 168, textAlign: 'left' });
    // The normalizer drops the "!" and joins the two line breaks into one, so a single break
    // survives in the multi-line value.
    fireEvent.changeText(text, 'Great app!\n\nThanks');
    expect(screen.getByLabelText('Leave feedback').props.value).toBe('Great app\nThanks');
    // Clearing the text breaks the required rule, but no blur has happened, so the message appears
    // with the submit attempt.
    fireEvent.changeText(screen.getByLabelText('Leave feedback'), '');
    expect(screen.queryByText('Required')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(screen.getByText('Required')).toBeTruthy();
  });
});
